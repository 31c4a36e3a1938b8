// Lighthouse (mobile: a mid-range phone on a slow 4G line, simulated) on the production app
// against the local backend: "/login" signed out, then "/home", "/schedule" and "/speakers"
// signed in. Prints each page's four category scores and writes them to
// scripts/lighthouse_results.json.
//   npm run lighthouse
// LIGHTHOUSE_PORT_BASE (default 4780) gives it ports base+1 … base+3; LIGHTHOUSE_OUT where the
// JSON goes.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { format } from "prettier";
import { startBackend } from "../local_backend/src/start_backend";
import { ensureChromium } from "./find_chromium";
import { buildApp, serve, stopServer, waitFor } from "./served_app";

const base = Number(process.env.LIGHTHOUSE_PORT_BASE ?? 4780);
const BACKEND_URL = `http://127.0.0.1:${base + 1}`;
const APP_URL = `http://127.0.0.1:${base + 2}`;
const DEBUGGING_PORT = base + 3;
const OUT = process.env.LIGHTHOUSE_OUT ?? "scripts/lighthouse_results.json";
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
const PAGES = [
  { path: "/login", signedIn: false },
  { path: "/home", signedIn: true },
  { path: "/schedule", signedIn: true },
  { path: "/speakers", signedIn: true },
] as const;

type Scores = Record<(typeof CATEGORIES)[number], number>;

const appDist = resolve("node_modules/.cache/velmora-lighthouse");
const profile = mkdtempSync(join(tmpdir(), "velmora-lighthouse-"));
// A release build, as users get it.
const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
process.env.VELMORA_VERSION = version.replace(/-.*$/, "");
await buildApp(appDist, BACKEND_URL);
const backend = await startBackend({ port: base + 1, origins: [APP_URL] });
const server = serve(appDist, base + 2);
// One profile for the sign-in and for Lighthouse's own tabs, so they share the session.
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: ensureChromium(),
  args: [`--remote-debugging-port=${DEBUGGING_PORT}`],
});
const results: { path: string; scores: Scores; failures: string[] }[] = [];
let sessionStored = false;
try {
  await waitFor(APP_URL);
  for (const { path, signedIn } of PAGES) {
    if (signedIn && !sessionStored) {
      sessionStored = true;
      const page = await browser.newPage();
      await page.goto(`${APP_URL}/login`);
      await page.getByPlaceholder("Confirmation ID").fill("240001");
      await page.getByRole("button", { name: "Login" }).click();
      await page.waitForURL(/\/home$/);
      await page.close();
    }
    const run = await lighthouse(
      `${APP_URL}${path}`,
      {
        port: DEBUGGING_PORT,
        output: "json",
        logLevel: "error",
        onlyCategories: [...CATEGORIES],
        // The signed-in pages need the session the sign-in stored.
        disableStorageReset: signedIn,
      },
      undefined,
    );
    if (!run) throw new Error(`Lighthouse gave no result for ${path}`);
    const { categories, audits, runtimeError } = run.lhr;
    if (runtimeError) throw new Error(`${path}: ${runtimeError.code} ${runtimeError.message}`);
    const scores = Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
    ) as Scores;
    // What kept a score below 100: the audits that count and did not pass.
    const failures = CATEGORIES.flatMap((id) =>
      (categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map(
          (ref) => `${id}: ${ref.id} (${audits[ref.id]?.displayValue ?? audits[ref.id]?.score})`,
        ),
    );
    results.push({ path, scores, failures });
    console.log(`${path.padEnd(10)} ${CATEGORIES.map((id) => `${id} ${scores[id]}`).join("  ")}`);
    for (const failure of failures) console.log(`           ${failure}`);
  }
  const json = JSON.stringify({
    when: new Date().toISOString(),
    lighthouse: "12.2.3",
    setup: "mobile preset (simulated slow 4G, 4× CPU), production build, vite preview",
    pages: results,
  });
  // In the repository's own format, as it is committed.
  writeFileSync(OUT, await format(json, { parser: "json" }));
  console.log(`\nWrote ${OUT}`);
} finally {
  await browser.close();
  stopServer(server);
  await backend.close();
  rmSync(profile, { recursive: true, force: true });
}
