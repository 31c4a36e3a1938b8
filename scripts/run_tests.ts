// The whole test suite: typecheck, lint, unit and integration tests, then end-to-end tests
// in Chromium against fresh builds. Ends with one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runEndToEnd } from "./e2e";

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

const e2eReport = join(reports, "playwright.json");
let outcome: ReturnType<typeof runEndToEnd> = false;
try {
  outcome = runEndToEnd([], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
} catch (error) {
  console.error((error as Error).message);
}
const e2e = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(e2eReport);
if (e2e && outcome !== "build failed") {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
if (outcome !== true && (!e2e || e2e.stats.unexpected === 0)) check("end-to-end tests", false);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
