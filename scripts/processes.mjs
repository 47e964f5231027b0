import { spawn } from "node:child_process";

/**
 * Starts a child process and resolves once its output matches `ready` (a pattern, or a test of each
 * chunk of output, for a caller that reads something from the line it waits for).
 */
export function startProcess(command, args, { env, ready, name }) {
  const isReady = typeof ready === "function" ? ready : (text) => ready.test(text);
  // A process group of its own, so that stopping it also stops what npx started under it.
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let settled = false;
    const onData = (chunk) => {
      const text = chunk.toString();
      if (process.env.VERBOSE) process.stdout.write(`[${name}] ${text}`);
      if (!settled && isReady(text)) {
        settled = true;
        resolve(child);
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", (chunk) => {
      process.stderr.write(`[${name}] ${chunk}`);
    });
    child.on("exit", (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`${name} exited with code ${code} before it was ready`));
      }
    });
  });
}

export function stopAll(children) {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      child.kill("SIGTERM");
    }
  }
}
