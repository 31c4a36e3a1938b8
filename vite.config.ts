import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { apiPreconnect } from "./scripts/api_preconnect.ts";
import { compileHints } from "./scripts/compile_hints.ts";
import { contentSecurityPolicy } from "./scripts/content_security_policy.ts";
import { hiddenSourceMaps } from "./scripts/hidden_source_maps.ts";
import { loginShell } from "./scripts/login_shell.ts";
import { pageStartPlugin } from "./scripts/page_start_script.ts";
import { SCREENSHOTS } from "./scripts/screenshots.ts";
import { isDevVersion } from "./src/core/platform/package_info/dev_version.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// A browser build has no installed package to ask, so it carries the version it was built from.
// VELMORA_VERSION lets a build stand in for another release (a production build of a "-dev" tree).
const version = process.env.VELMORA_VERSION ?? pkg.version;

// The installable web build: one service worker (src/sw.ts) precaches the shell and every
// route's chunks and also hosts the push background handler. The app registers it itself.
const pwa = VitePWA({
  strategies: "injectManifest",
  srcDir: "src",
  filename: "sw.ts",
  injectRegister: false,
  manifest: {
    name: "Velmora",
    short_name: "Velmora",
    description: "The Velmora 2024 attendee app: programme, speakers, check-in code and streams.",
    id: "/",
    start_url: "/",
    scope: "/",
    // As the page's own <html lang>.
    lang: "en-US",
    dir: "ltr",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#18191B",
    background_color: "#18191B",
    categories: ["business", "education", "productivity"],
    icons: [
      { src: "/pwa-192x192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "/pwa-512x512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      {
        src: "/maskable-icon-512x512.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
    // A long press on the installed icon: straight to the check-in code or the programme.
    shortcuts: [
      {
        name: "My QR",
        short_name: "My QR",
        description: "Your check-in QR code",
        url: "/qr",
        icons: [{ src: "/shortcut-qr-96x96.png", sizes: "96x96", type: "image/png" }],
      },
      {
        name: "Schedule",
        short_name: "Schedule",
        description: "The programme by day",
        url: "/schedule",
        icons: [{ src: "/shortcut-schedule-96x96.png", sizes: "96x96", type: "image/png" }],
      },
    ],
    // Made by scripts/make_screenshots.ts from the app itself.
    screenshots: SCREENSHOTS.map(({ file, width, height, formFactor, label }) => ({
      src: `/screenshots/${file}`,
      sizes: `${width}x${height}`,
      type: "image/webp",
      form_factor: formFactor,
      label,
    })),
  },
  injectManifest: {
    globPatterns: ["**/*.{js,css,html,svg,png,jpg,webp,avif,woff2,json,webmanifest}"],
    // Shown by an install dialog, never by the app: not worth a place in the offline cache; nor
    // is the login background's PNG, which only a browser without AVIF and WebP would show.
    globIgnores: ["screenshots/**", "assets/images/img_login_bg.png"],
    // Everything the app ships fits well under this.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // The worker is built after the app's maps are moved out of the served folder: none for it.
    sourcemap: false,
  },
});

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pageStartPlugin(),
    // Before the policy, which hashes the page's inline scripts.
    loginShell(isDevVersion(version)),
    contentSecurityPolicy({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env }),
    apiPreconnect(
      { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env },
      isDevVersion(version),
    ),
    compileHints(),
    hiddenSourceMaps(),
    pwa,
  ],
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      // The tests' own helpers, outside the app's sources.
      { find: "#testing", replacement: fileURLToPath(new URL("./testing", import.meta.url)) },
    ],
  },
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Logs belong to debug builds (the dev server, tests, `--mode development`); the version
    // picks the backend, never whether a production-mode build logs.
    __DEBUG_BUILD__: JSON.stringify(mode !== "production"),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // Hidden: maps are written for crash symbolication, but no script points at them and
  // they are moved out of the served folder. One stylesheet for the whole app (7 kB gzip),
  // loaded with the first screen: a screen's code then arrives without stylesheets to insert
  // and wait for, and without a style pass for each. No preload links for a chunk's imports:
  // adding them cost the page's thread up to 60 ms a batch on a slow phone. The first visit's
  // login needs no chunk; later starts read them from the service worker's cache (or the
  // device's files), where the browser finding a chunk's imports itself waits for no network.
  build: { target: "es2022", sourcemap: "hidden", cssCodeSplit: false, modulePreload: false },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "local_backend/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // Debug builds log a lot; show it only for the tests that fail.
    silent: "passed-only",
  },
}));
