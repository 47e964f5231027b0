import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { importAliases } from "./importAliases.ts";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";
import { startupPreloadsPlugin } from "./scripts/startupPreloads.ts";
import { readSettings } from "./src/settings.ts";

// What start-up reads before the first screen can paint: the platform's name and the stored
// sign-in, through the preferences plugin and its web implementation.
const startupModules = [/\/node_modules\/@capacitor\/core\//, /\/node_modules\/@capacitor\/preferences\//];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The page's policy is built from the same settings the app is built with.
    contentSecurityPolicyPlugin(() => readSettings(loadEnv(mode, process.cwd(), "VITE_"))),
    startupPreloadsPlugin(startupModules),
  ],
  resolve: { alias: importAliases },
  // The SQLite build ships its own wasm loader; pre-bundling breaks its relative wasm URL.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1", port: 4173 },
  // Pictures stay files of their own rather than text inside the first screen's script.
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 2048, assetsInlineLimit: 0 },
}));
