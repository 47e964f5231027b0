// Starts the stand-in backend on 127.0.0.1 and the port in PORT (default 8787).
import { log } from "#/platform/log.ts";
import { startBackend } from "./server.ts";

const portText = process.env.PORT ?? "8787";
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  log(`PORT must be a port number, not "${portText}"`);
  process.exit(1);
}

process.on("uncaughtException", (error) => log("stand-in backend: uncaught", error));
process.on("unhandledRejection", (error) => log("stand-in backend: unhandled rejection", error));

const backend = await startBackend({ port, host: "127.0.0.1" });
log(`Lunoka stand-in backend: ${backend.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    backend.close().finally(() => process.exit(0));
  });
}
