import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./scripts/content_security_policy.ts";
import { hiddenSourceMaps } from "./scripts/hidden_source_maps.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// A browser build has no installed package to ask, so it carries the version it was built from.
// VELMORA_VERSION lets a build stand in for another release (a production build of a "-dev" tree).
const version = process.env.VELMORA_VERSION ?? pkg.version;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env }),
    hiddenSourceMaps(),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Logs belong to debug builds (the dev server, tests, `--mode development`); the version
    // picks the backend, never whether a production-mode build logs.
    __DEBUG_BUILD__: JSON.stringify(mode !== "production"),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // Hidden: maps are written for crash symbolication, but no script points at them and
  // they are moved out of the served folder.
  build: { target: "es2022", sourcemap: "hidden" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "local_backend/**/*.test.ts"],
    environment: "node",
    // Debug builds log a lot; show it only for the tests that fail.
    silent: "passed-only",
  },
}));
