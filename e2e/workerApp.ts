// What one Playwright worker owns: a stand-in backend of its own and the app built against it and
// served (scripts/servedBuild.ts). Workers reset their stand-in between tests without touching
// each other's data. A build takes a few seconds; it runs once per worker.
import { type ServedBuild, startServedBuild } from "../scripts/servedBuild.ts";

export type WorkerApp = ServedBuild;

// Short time limits, so a reply that never comes costs a browser test two seconds. One second
// proved too tight: on a busy machine some of the stand-in's replies took longer.
const buildSettings = { VITE_REQUEST_TIME_LIMIT_MS: "2000", VITE_UPLOAD_TIME_LIMIT_MS: "4000" };

export function startWorkerApp(): Promise<WorkerApp> {
  return startServedBuild({ folderPrefix: "lunoka-e2e-", buildSettings });
}
