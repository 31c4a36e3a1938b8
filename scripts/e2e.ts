// Builds the app three times (a development version in debug mode, which logs, and a
// production version, both pointed at the test backend, and a production version with Firebase
// options, whose clients the tests route to a backend of its own) and runs Playwright on them. Extra arguments go
// to Playwright, e.g. one spec file.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { E2E_BUILD_BACKEND_URL, E2E_DIST } from "../e2e/e2e_env";
import { FIREBASE_BUILD_ENV } from "../e2e/firebase_build/firebase_build_env";
import { ensureChromium } from "./find_chromium";

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n$ ${command} ${args.join(" ")}`);
  return (
    spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } }).status === 0
  );
}

const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
const release = version.replace(/-?dev.*$/, "");

function build(
  name: string,
  appVersion: string,
  mode: string,
  settings: NodeJS.ProcessEnv = { VITE_LOCAL_BACKEND_URL: E2E_BUILD_BACKEND_URL },
): boolean {
  return run(
    "npx",
    [
      "vite",
      "build",
      "--mode",
      mode,
      "--outDir",
      `${E2E_DIST}/${name}`,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    { ...settings, VELMORA_VERSION: appVersion },
  );
}

/** Runs the end-to-end tests; false when a build or a test failed. */
export function runEndToEnd(
  playwrightArgs: string[],
  env: NodeJS.ProcessEnv = {},
): "build failed" | boolean {
  const chromium = ensureChromium();
  const built =
    build("dev", `${release}-dev`, "development") &&
    build("prod", release, "production") &&
    build("firebase", release, "production", FIREBASE_BUILD_ENV);
  if (!built) return "build failed";
  return run("npx", ["playwright", "test", ...playwrightArgs], { ...env, CHROMIUM_PATH: chromium });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outcome = runEndToEnd(process.argv.slice(2));
  process.exit(outcome === true ? 0 : 1);
}
