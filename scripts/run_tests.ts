// The whole test suite: typecheck, lint, unit and integration tests, then end-to-end tests
// in Chromium against fresh builds. Ends with one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { E2E_BACKEND_URL } from "../e2e/e2e_env";
import { ensureChromium } from "./find_chromium";

let passed = 0;
let failed = 0;
const reports = mkdtempSync(join(tmpdir(), "velmora-tests-"));

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n$ ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name: string, ok: boolean): void {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.error(`✗ ${name} failed`);
  }
}

function readJson<T>(path: string): T | null {
  try {
    return JSON.parse(readFileSync(path, "utf8")) as T;
  } catch {
    return null;
  }
}

check("typecheck", run("npx", ["tsc", "--noEmit", "-p", "."]));
check("lint", run("npx", ["eslint", ".", "--max-warnings", "0"]));
check("format", run("npx", ["prettier", "--check", ".", "--log-level", "warn"]));

const vitestReport = join(reports, "vitest.json");
const vitestOk = run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson<{ numPassedTests: number; numFailedTests: number }>(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
}
if (!vitestOk && (!vitest || vitest.numFailedTests === 0)) check("unit tests", false);

let chromium: string | null = null;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error((error as Error).message);
  check("end-to-end tests (no Chromium)", false);
}

if (chromium) {
  const version =
    (readFileSync("package.json", "utf8").match(/"version":\s*"([^"]+)"/) ?? [])[1] ?? "0.0.0";
  const release = version.replace(/-?dev.*$/, "");
  const buildEnv = { VITE_LOCAL_BACKEND_URL: E2E_BACKEND_URL };
  const built =
    run(
      "npx",
      ["vite", "build", "--outDir", "dist-e2e/dev", "--emptyOutDir", "--logLevel", "warn"],
      {
        ...buildEnv,
        VELMORA_VERSION: `${release}-dev`,
      },
    ) &&
    run(
      "npx",
      ["vite", "build", "--outDir", "dist-e2e/prod", "--emptyOutDir", "--logLevel", "warn"],
      {
        ...buildEnv,
        VELMORA_VERSION: release,
      },
    );
  check("end-to-end builds", built);

  if (built) {
    const e2eReport = join(reports, "playwright.json");
    const e2eOk = run("npx", ["playwright", "test"], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    });
    const e2e = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(
      e2eReport,
    );
    if (e2e) {
      passed += e2e.stats.expected + e2e.stats.flaky;
      failed += e2e.stats.unexpected;
    }
    if (!e2eOk && (!e2e || e2e.stats.unexpected === 0)) check("end-to-end tests", false);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
