// `npm start`: the stand-in backend and the app, ready in a browser.
import { spawn } from "node:child_process";
import { startProcess, stopAll } from "./processes.mjs";

const backendPort = process.env.BACKEND_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const children = [];

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    stopAll(children);
    process.exit(0);
  });
}

const backend = await startProcess("npx", ["tsx", "dev/backend/main.ts"], {
  name: "backend",
  env: { PORT: backendPort },
  ready: /listening|http:\/\//i,
});
children.push(backend);

const app = spawn("npx", ["vite", "--port", appPort, "--strictPort"], {
  stdio: ["ignore", "pipe", "inherit"],
  detached: true,
  env: { ...process.env, VITE_SERVER_HOST: `127.0.0.1:${backendPort}` },
});
children.push(app);
let announced = false;
app.stdout.on("data", (chunk) => {
  if (process.env.VERBOSE) process.stdout.write(chunk);
  if (!announced && /ready/i.test(chunk.toString())) {
    announced = true;
    console.log(`Stand-in backend: http://127.0.0.1:${backendPort}`);
    console.log(
      `Lunoka is ready: open http://127.0.0.1:${appPort}/ in a browser (a phone-sized window suits it best).`,
    );
    console.log("Press Ctrl+C to stop.");
  }
});
app.on("exit", (code) => {
  stopAll(children);
  process.exit(code ?? 0);
});
