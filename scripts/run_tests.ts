// The whole test suite: typecheck, lint, format and unit and integration tests side by side,
// then end-to-end tests in Chromium against fresh builds. Ends with one line "N passed, N failed".
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runEndToEnd } from "./e2e";

let passed = 0;
let failed = 0;
const reports = mkdtempSync(join(tmpdir(), "velmora-tests-"));

/** Runs a command with its output held back, so that several can run at once. */
function run(
  command: string,
  args: string[],
): Promise<{ readonly ok: boolean; readonly output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"] });
    const chunks: Buffer[] = [Buffer.from(`$ ${command} ${args.join(" ")}\n`)];
    child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.on("error", (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on("close", (code) =>
      resolve({ ok: code === 0, output: Buffer.concat(chunks).toString("utf8") }),
    );
  });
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

const vitestReport = join(reports, "vitest.json");
const checks = await Promise.all([
  run("npx", ["tsc", "--noEmit", "-p", "."]),
  run("npx", ["eslint", ".", "--max-warnings", "0"]),
  run("npx", ["prettier", "--check", ".", "--log-level", "warn"]),
  run("npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestReport}`,
  ]),
]);
for (const { output } of checks) console.log(`\n${output}`);
const [typecheck, lint, format, unit] = checks;
check("typecheck", typecheck?.ok === true);
check("lint", lint?.ok === true);
check("format", format?.ok === true);
const vitestOk = unit?.ok === true;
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
