import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { importAliases } from "./importAliases.ts";

// Until a test points the app at a stand-in, requests go to a loopback port where nothing
// listens: a load left running after its test can never reach the real server.
process.env.VITE_SERVER_HOST = "127.0.0.1:9";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: importAliases },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/platform/testing/domSetup.ts"],
          testTimeout: 20_000,
        },
      },
    ],
  },
});
