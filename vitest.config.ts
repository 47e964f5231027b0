import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { importAliases } from "./importAliases.ts";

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
