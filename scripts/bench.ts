// The benchmark (`npm run bench`): cold starts against an empty React page, and the programme
// and speakers at a large conference's size, in Chromium at a phone's size with its CPU slowed
// four times; a returning attendee's starts (installed, with a kept programme), the venue's
// Wi-Fi, and the whole browser slowed, workers included. Prints one table of ratios to each
// figure's reference and writes it as JSON.
//
// BENCH_PORT_BASE (default 4750) gives it ports base+1 … base+5; BENCH_RUNS (default 5) the
// cold loads per page; BENCH_OUT where the JSON goes (default scripts/bench_results.json);
// BENCH_ONLY a comma-separated choice of "starts", "installed", "schedule", "kept", "speakers",
// "search", "venue" and "whole" (then the JSON is not written, since the table is partial);
// BENCH_TRACE a folder for a Chromium trace of each cold start (open them in DevTools).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startBackend } from "../local_backend/src/start_backend";
import { benchConference, writeBenchData } from "./bench_conference";
import { calibrate, loopTimes, slowedChromium } from "./bench_cpu_group";
import { BenchNetwork, LOOPBACK, VENUE_WIFI } from "./bench_network";
import { ensureChromium } from "./find_chromium";
import { buildApp, serve, stopServer, waitFor } from "./served_app";

const base = Number(process.env.BENCH_PORT_BASE ?? 4750);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCALE_RUNS = 3;
const OUT = process.env.BENCH_OUT ?? "scripts/bench_results.json";
// The browser reaches the backend and the app through the bench's network, which relays them
// from their own ports.
const BACKEND_PORT = base + 1;
const APP_PORT = base + 2;
const FLOOR_PORT = base + 3;
const BACKEND_UPSTREAM = base + 4;
const APP_UPSTREAM = base + 5;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const FLOOR_URL = `http://127.0.0.1:${FLOOR_PORT}`;
const PROGRAMME_PATH = "/v0/b/any/o/schedules_and_workshops.json";
const JS_BUDGET_KB = 135;
const ONLY = process.env.BENCH_ONLY?.split(",").map((part) => part.trim());
const TRACE = process.env.BENCH_TRACE;
let traceCount = 0;
type Section =
  "starts" | "installed" | "schedule" | "kept" | "speakers" | "search" | "venue" | "whole";
const runs = (section: Section) => !ONLY || ONLY.includes(section);
const network = new BenchNetwork();
/** How many times CDP slows a page's thread; 1 where the whole browser is slowed instead. */
let cdpRate = 4;

const work = resolve("node_modules/.cache/velmora-bench");
const appDist = join(work, "app");
const floorRoot = join(work, "floor");
const floorDist = join(floorRoot, "dist");
const dataDir = join(work, "data");

/** Of the runs that measured something: a run that could not counts as none. */
const median = (values: readonly number[]): number => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The floor: React 19 rendering one line of text, built with the app's plugin and target. */
async function buildFloor(): Promise<void> {
  mkdirSync(floorRoot, { recursive: true });
  writeFileSync(
    join(floorRoot, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" ' +
      'content="width=device-width, initial-scale=1.0" /><title>Floor</title></head><body>' +
      '<div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(floorRoot, "main.tsx"),
    'import { createRoot } from "react-dom/client";\n' +
      'createRoot(document.getElementById("root")!).render(<div>Velmora</div>);\n',
  );
  await build({
    configFile: false,
    root: floorRoot,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: floorDist, emptyOutDir: true, target: "es2022" },
  });
}

// Collected in the page from its first script on.
const OBSERVE = `
window.__bench = { fcp: null, lcp: null, cls: 0, longTasks: [], events: [], marks: {} };
const waiters = {};
const mark = (name, at) => {
  __bench.marks[name] = at;
  (waiters[name] || []).forEach((resolve) => resolve(at));
};
// Resolves once a mark is set; awaited over CDP so that nothing polls the page meanwhile.
window.__benchSeen = (name) =>
  name in __bench.marks ? Promise.resolve() : new Promise((resolve) => (waiters[name] ||= []).push(resolve));
const observe = (type, take, extra) => {
  try { new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...extra }); } catch {}
};
observe("paint", (e) => { if (e.name === "first-contentful-paint") __bench.fcp = e.startTime; });
observe("largest-contentful-paint", (e) => { __bench.lcp = e.startTime; });
observe("layout-shift", (e) => { if (!e.hadRecentInput) __bench.cls += e.value; });
observe("longtask", (e) => { __bench.longTasks.push([e.startTime, e.duration]); });
observe("event", (e) => { __bench.events.push([e.name, e.startTime, e.duration]); }, { durationThreshold: 16 });
// A tap is known when the finger lifts: the press before it is the attendee's, not the app's.
addEventListener("pointerup", (e) => mark("tap", e.timeStamp), true);
// The end of the first frame in which the first match of a selector is another element (by its
// label) than when asked: the new day's first card, say.
window.__benchWatchChange = (name, selector) => {
  const first = () => document.querySelector(selector)?.getAttribute("aria-label");
  const before = first();
  const check = () => {
    if (first() !== before) setTimeout(() => mark(name, performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};
// The end of the first frame in which a selector matches, checked at every frame: a task
// queued from the frame's callbacks runs once its style, layout and paint are done, so work the
// frame does after them (measuring a list, a second render) counts too.
window.__benchWatch = (name, selector) => {
  const check = () => {
    if (document.querySelector(selector)) setTimeout(() => mark(name, performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};
`;

interface PageMarks {
  fcp: number | null;
  lcp: number | null;
  cls: number;
  longTasks: [number, number][];
  events: [string, number, number][];
  marks: Record<string, number>;
}

const marks = (page: Page): Promise<PageMarks> =>
  page.evaluate(() => (window as unknown as { __bench: PageMarks }).__bench);

const sessions = new WeakMap<Page, CDPSession>();

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(OBSERVE);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cdpRate });
  sessions.set(page, cdp);
  return page;
}

/**
 * Waits until the page has set a mark. Playwright's own waits inject and run its script in the
 * page, tens of milliseconds at 4× that fell inside the start-up being measured (the home's
 * LCP came 130 ms later), so a measured moment is awaited through a bare CDP call instead.
 */
async function seenMark(page: Page, name: string, timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no "${name}" within ${timeoutMs} ms`)), timeoutMs);
  });
  const seen = sessions.get(page)!.send("Runtime.evaluate", {
    expression: `__benchSeen(${JSON.stringify(name)})`,
    awaitPromise: true,
  });
  try {
    await Promise.race([seen, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The gzip size of every script the page loaded, from the build it was served from. */
function scriptBytes(page: Page, dist: string): () => number {
  const files = new Set<string>();
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith(".js") && response.url().startsWith("http://127.0.0.1")) {
      files.add(pathname);
    }
  });
  return () => {
    let total = 0;
    for (const file of files) {
      try {
        total += gzipSync(readFileSync(join(dist, file))).length;
      } catch {
        // Not one of this build's files.
      }
    }
    return total;
  };
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize;
}

/**
 * Starts a trace of the whole browser (every renderer and worker, the service worker's too);
 * the function returned stops it and writes it where asked.
 */
async function startTrace(browser: Browser): Promise<(file: string) => Promise<void>> {
  const cdp = await browser.newBrowserCDPSession();
  const events: unknown[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "v8",
        "v8.execute",
        "blink.user_timing",
        "loading",
        "ServiceWorker",
        "netlog",
        "toplevel",
      ],
    },
  });
  return async (file) => {
    const done = new Promise<void>((resolve) =>
      cdp.once("Tracing.tracingComplete", () => resolve()),
    );
    await cdp.send("Tracing.end");
    await done;
    await cdp.detach();
    mkdirSync(TRACE!, { recursive: true });
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  };
}

interface ColdStart {
  fcp: number;
  lcp: number;
  ready: number;
  /** The login start only: the app's own form in place of the page's. */
  takenOver: number;
  longTasks: number;
  jsGzip: number;
  heap: number;
  cls: number;
}

type Start = "floor" | "login" | "home";

const READY: Record<Start, string> = {
  floor: "#root div",
  login: 'input[placeholder="Confirmation ID"]',
  home: 'nav[aria-label="Sections"]',
};

// The page draws the login form before any script; the app hydrates it and drops its id then.
const APP_LOGIN_FORM = `#root > :not(#login-shell) ${READY.login}`;

/**
 * A cold start of a page. An installed one is a returning attendee's: it comes after a first
 * visit and one start in the same browser profile, so the app's service worker is in place and
 * the browser's caches hold what they keep, V8's code cache included.
 */
async function coldStart(
  browser: Browser,
  start: Start,
  signedIn: string,
  installed = false,
): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    ...(start === "home" ? { storageState: JSON.parse(signedIn) } : {}),
  });
  const url = start === "floor" ? FLOOR_URL : `${APP_URL}/${start}`;
  // The first visit puts the worker in place; the start after it runs the code from there once,
  // which has Chromium keep V8's code cache for it, as every later start finds it.
  for (let visit = 0; installed && visit < 2; visit += 1) {
    const earlier = await context.newPage();
    await earlier.goto(url, { waitUntil: "load" });
    if (start !== "floor" && visit === 0) {
      await earlier.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    }
    await earlier.waitForTimeout(1_000);
    await earlier.close();
  }
  const page = await throttled(context);
  await page.addInitScript(`__benchWatch("ready", ${JSON.stringify(READY[start])});`);
  if (start === "login") {
    await page.addInitScript(`__benchWatch("takenOver", ${JSON.stringify(APP_LOGIN_FORM)});`);
  }
  const js = scriptBytes(page, start === "floor" ? floorDist : appDist);
  const tracing = TRACE ? await startTrace(browser) : null;
  await page.goto(url, { waitUntil: "load" });
  await seenMark(page, "ready", 30_000);
  if (start === "login") await seenMark(page, "takenOver", 30_000);
  // Let the largest paint and late tasks settle.
  await page.waitForTimeout(1_500);
  if (tracing) {
    traceCount += 1;
    const name = `${String(traceCount).padStart(2, "0")}-${installed ? "installed-" : ""}${start}`;
    await tracing(join(TRACE!, `${name}.json`));
  }
  const seen = await marks(page);
  const result: ColdStart = {
    fcp: seen.fcp ?? NaN,
    lcp: seen.lcp ?? NaN,
    ready: seen.marks.ready ?? NaN,
    takenOver: seen.marks.takenOver ?? NaN,
    longTasks: seen.longTasks.reduce((sum, [, duration]) => sum + duration, 0),
    jsGzip: js(),
    heap: await heapBytes(page),
    cls: seen.cls,
  };
  await context.close();
  return result;
}

async function signIn(browser: Browser): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${APP_URL}/login`);
  await page.getByPlaceholder("Confirmation ID").fill("240001");
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL(/\/home$/);
  await page.waitForSelector('nav[aria-label="Sections"]');
  const state = JSON.stringify(await context.storageState({ indexedDB: true }));
  await context.close();
  return state;
}

/** The longest event (tap to next paint) since `from`, in the page's clock. */
const interaction = (seen: PageMarks, from: number): number =>
  Math.max(0, ...seen.events.filter(([, start]) => start >= from).map(([, , d]) => d));

const longestTask = (seen: PageMarks, from: number, to: number): number =>
  Math.max(
    0,
    ...seen.longTasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d),
  );

/**
 * A dashboard on the home tab. The access token's key cannot leave the browser that made it, so
 * where the API is needed the page signs in through the form; else the stored session will do.
 */
async function signedInPage(browser: Browser, signedIn: string | null): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    ...(signedIn === null ? {} : { storageState: JSON.parse(signedIn) }),
  });
  const page = await throttled(context);
  if (signedIn === null) {
    await page.goto(`${APP_URL}/login`);
    await page.getByPlaceholder("Confirmation ID").fill("240001");
    await page.getByRole("button", { name: "Login" }).click();
  } else {
    await page.goto(`${APP_URL}/home`);
  }
  await page.waitForSelector('nav[aria-label="Sections"]');
  await page.waitForTimeout(500);
  return page;
}

const nowIn = (page: Page): Promise<number> => page.evaluate(() => performance.now());
const tabButton = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: label });

interface ScheduleCase {
  tapToCard: number;
  bytesToCard: number;
  longestTask: number;
  daySwitch: number;
  /** The day tab's tap → the frame that draws the new day's first card. */
  dayCards: number;
  heartTap: number;
  /**
   * A session card's title tapped → the frame that draws its detail, whose record holds the
   * programme. The route renders after the tap's own paint, so this is not the tap's event time.
   */
  sessionTap: number;
  cards: number;
  elements: number;
}

async function scheduleCase(browser: Browser, signedIn: string): Promise<ScheduleCase> {
  const page = await signedInPage(browser, signedIn);
  const schedule = 'section[data-branch="/schedule"]';
  await page.evaluate((s) => {
    (window as unknown as { __benchWatch(n: string, s: string): void }).__benchWatch(
      "card",
      `${s} article`,
    );
  }, schedule);
  await tabButton(page, "Schedule").tap();
  await seenMark(page, "card", 120_000);
  await page.waitForTimeout(800);
  let seen = await marks(page);
  const tap = seen.marks.tap ?? NaN;
  const card = seen.marks.card ?? NaN;
  const bytesAt = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType("resource")
      // The download, not the request for the object's version that may go alongside.
      .find((e) => e.name.includes("schedules_and_workshops") && e.name.includes("alt=media"));
    return (entry as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN;
  });
  const counts = await page.evaluate((s) => {
    return {
      cards: document.querySelectorAll(`${s} article`).length,
      elements: document.getElementsByTagName("*").length,
    };
  }, schedule);

  let from = await nowIn(page);
  const dayTab = page.locator(schedule).getByRole("tab", { name: "JULY 4" });
  await dayTab.waitFor();
  await page.evaluate((s) => {
    (window as unknown as { __benchWatchChange(n: string, s: string): void }).__benchWatchChange(
      "dayCards",
      `${s} article`,
    );
  }, schedule);
  await dayTab.tap();
  await page.waitForTimeout(1_000);
  seen = await marks(page);
  const daySwitch = interaction(seen, from);
  const dayCards = (seen.marks.dayCards ?? NaN) - (seen.marks.tap ?? NaN);

  from = await nowIn(page);
  await page
    .locator(schedule)
    .getByRole("button", { name: /^Favourite / })
    .first()
    .tap();
  await page.waitForTimeout(1_000);
  seen = await marks(page);
  const heartTap = interaction(seen, from);

  // Only the detail screens have a top-level heading.
  await page.evaluate(() => {
    (window as unknown as { __benchWatch(n: string, s: string): void }).__benchWatch(
      "detail",
      "header h1",
    );
  });
  await page.locator(schedule).locator("article h3 button").first().tap();
  await seenMark(page, "detail", 30_000);
  await page.waitForTimeout(500);
  await page.waitForURL(/\/schedule\/sc_detail$/);
  seen = await marks(page);
  const sessionTap = (seen.marks.detail ?? NaN) - (seen.marks.tap ?? NaN);
  await page.context().close();
  return {
    tapToCard: card - tap,
    bytesToCard: card - bytesAt,
    longestTask: longestTask(seen, tap, card + 300),
    daySwitch,
    dayCards,
    heartTap,
    sessionTap,
    ...counts,
  };
}

interface SpeakersCase {
  tapToGrid: number;
  debounceToGrid: number;
  longestTask: number;
  /** The page's thread at work in the first 2 s after the tab's first tap. */
  busy: number;
}

/** The page's main-thread task time so far, in ms, as Chromium counts it. */
async function taskTime(page: Page): Promise<number> {
  const { metrics } = (await sessions.get(page)!.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? NaN) * 1000;
}

/** A tap through the touchscreen alone: no script of Playwright's runs in the page. */
async function bareTap(page: Page, target: ReturnType<typeof tabButton>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function speakersCase(browser: Browser): Promise<SpeakersCase> {
  const page = await signedInPage(browser, null);
  const grid = 'section[data-branch="/speakers"] [role="list"][aria-label="Speakers"] button';
  await page.evaluate((s) => {
    (window as unknown as { __benchWatch(n: string, s: string): void }).__benchWatch("grid", s);
  }, grid);
  await sessions.get(page)!.send("Performance.enable");
  const speakersTab = tabButton(page, "Speakers");
  await speakersTab.waitFor();
  const before = await taskTime(page);
  await bareTap(page, speakersTab);
  await page.waitForTimeout(2_000);
  const busy = (await taskTime(page)) - before;
  await seenMark(page, "grid", 60_000);
  let seen = await marks(page);
  const tapToGrid = (seen.marks.grid ?? NaN) - (seen.marks.tap ?? NaN);
  const longest = longestTask(seen, seen.marks.tap ?? 0, (seen.marks.grid ?? 0) + 300);

  // The frame after the grid changes, against the moment the debounce was due.
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: PageMarks }).__bench;
    addEventListener("input", () => (bench.marks.typed = performance.now()), true);
    new MutationObserver(() => {
      const due = (bench.marks.typed ?? Infinity) + 500;
      if (performance.now() < due || bench.marks.filtered) return;
      requestAnimationFrame(() => (bench.marks.filtered = performance.now()));
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.locator('section[data-branch="/speakers"] input[type="search"]').fill("1");
  await page.locator('section[data-branch="/speakers"] input[type="search"]').fill("12");
  await page.waitForTimeout(2_000);
  seen = await marks(page);
  await page.context().close();
  return {
    tapToGrid,
    debounceToGrid: (seen.marks.filtered ?? NaN) - ((seen.marks.typed ?? NaN) + 500),
    longestTask: longest,
    busy,
  };
}

async function addFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(`${BACKEND_URL}/__admin/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
}

const clearFaults = () => fetch(`${BACKEND_URL}/__admin/faults`, { method: "DELETE" });

const phone = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
} as const;

/** Opens the schedule tab by a bare tap; resolves with tap → first card. */
async function scheduleTapToCard(page: Page, timeoutMs: number): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __benchWatch(n: string, s: string): void }).__benchWatch(
      "card",
      'section[data-branch="/schedule"] article',
    );
  });
  const tab = tabButton(page, "Schedule");
  await tab.waitFor();
  await bareTap(page, tab);
  await seenMark(page, "card", timeoutMs);
  const seen = await marks(page);
  return (seen.marks.card ?? NaN) - (seen.marks.tap ?? NaN);
}

interface KeptCase {
  /** A second start with the programme's requests stalled: tab → first card. */
  stalledTapToCard: number;
  /** A second start against an unchanged programme: its requests' bytes, headers included. */
  unchangedBytes: number;
}

/** A returning attendee: a first run keeps the programme, then two more starts. */
async function keptCase(browser: Browser, signedIn: string): Promise<KeptCase> {
  const context = await browser.newContext({ ...phone, storageState: JSON.parse(signedIn) });
  const start = async () => {
    const page = await throttled(context);
    await page.goto(`${APP_URL}/home`);
    await page.waitForSelector('nav[aria-label="Sections"]');
    await page.waitForTimeout(500);
    return page;
  };
  let page = await start();
  await scheduleTapToCard(page, 120_000);
  // The kept copy is written behind the first cards.
  await page.waitForTimeout(2_000);
  await page.close();

  await addFault({ path: PROGRAMME_PATH, delayMs: 60_000 });
  page = await start();
  // Long enough for a build that waits out the download before it shows what it kept.
  const stalledTapToCard = await scheduleTapToCard(page, 50_000);
  await page.close();
  await clearFaults();

  page = await start();
  const cdp = sessions.get(page)!;
  const programmeRequests = new Set<string>();
  let unchangedBytes = 0;
  cdp.on("Network.responseReceived", (event: { requestId: string; response: { url: string } }) => {
    if (event.response.url.includes("schedules_and_workshops")) {
      programmeRequests.add(event.requestId);
    }
  });
  cdp.on("Network.loadingFinished", (event: { requestId: string; encodedDataLength: number }) => {
    if (programmeRequests.has(event.requestId)) unchangedBytes += event.encodedDataLength;
  });
  await cdp.send("Network.enable");
  await scheduleTapToCard(page, 30_000);
  await page.waitForTimeout(2_000);
  await context.close();
  return { stalledTapToCard, unchangedBytes };
}

interface VenueCase {
  /** A first visit to "/login": the app's own form live. */
  loginLive: number;
  /** Signed in through the form on a first visit, the schedule tab's tap → its first card. */
  tapToCard: number;
}

/** A first visit over the venue's Wi-Fi, the 1 MiB programme published. */
async function venueCase(browser: Browser, signedIn: string): Promise<VenueCase> {
  const login = await coldStart(browser, "login", signedIn);
  const context = await browser.newContext(phone);
  const page = await throttled(context);
  await page.goto(`${APP_URL}/login`);
  await page.getByPlaceholder("Confirmation ID").fill("240001");
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForSelector('nav[aria-label="Sections"]', { timeout: 60_000 });
  const tapToCard = await scheduleTapToCard(page, 120_000);
  await context.close();
  return { loginLive: login.takenOver, tapToCard };
}

interface WholeBrowser {
  /** The fixed loop's slowing on the page and in a worker, against the unslowed browser. */
  pageSlowing: number;
  workerSlowing: number;
  /** The same under CDP's 4× alone: the worker is not slowed. */
  cdpWorkerSlowing: number;
  bytesToCard: number;
  dayCards: number;
}

interface SearchCase {
  /** The slowest keystroke of a typed query: key pressed → the frame showing its results. */
  keystroke: number;
  /** The same for a query found nowhere, which reads the whole programme at every key. */
  keystrokeNoMatch: number;
}

/** Longest key event (key down to the next paint) since `from`. */
const keystrokes = (seen: PageMarks, from: number): number =>
  Math.max(
    0,
    ...seen.events
      .filter(([name, start]) => start >= from && /^key|^input|^beforeinput/.test(name))
      .map(([, , duration]) => duration),
  );

async function searchCase(browser: Browser): Promise<SearchCase> {
  const page = await signedInPage(browser, null);
  const field = page.getByRole("searchbox", { name: "Search" });
  await page.getByRole("button", { name: "Search" }).tap();
  await page.evaluate(() => {
    (window as unknown as { __benchWatch(n: string, s: string): void }).__benchWatch(
      "found",
      'section[aria-labelledby="search-speakers"] button',
    );
  });
  // The programme and the speakers arrive, and their indexes are made, before the typing.
  await field.fill("speaker");
  await seenMark(page, "found", 120_000);
  await field.fill("");
  await page.waitForTimeout(1_500);
  const typed = async (text: string) => {
    await field.fill("");
    await page.waitForTimeout(300);
    const from = await nowIn(page);
    for (const key of text) {
      await page.keyboard.type(key);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    return keystrokes(await marks(page), from);
  };
  const keystroke = await typed("resilient pipelines");
  const keystrokeNoMatch = await typed("qqqqqqqq");
  await page.context().close();
  return { keystroke, keystrokeNoMatch };
}

async function decodeInNode(bytes: Uint8Array): Promise<{ parse: number; decode: number }> {
  (globalThis as { __DEBUG_BUILD__?: boolean }).__DEBUG_BUILD__ = false;
  const { decodeProgramme, programmeText } =
    await import("../src/modules/schedules/data/models/programme_decoder");
  const parses: number[] = [];
  const decodes: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    let start = performance.now();
    JSON.parse(new TextDecoder().decode(bytes));
    parses.push(performance.now() - start);
    start = performance.now();
    decodeProgramme(programmeText(bytes));
    decodes.push(performance.now() - start);
  }
  return { parse: median(parses), decode: median(decodes) };
}

interface Row {
  readonly figure: string;
  readonly value: number;
  readonly unit: "ms" | "kB" | "MB" | "" | "count";
  readonly reference: string;
  readonly referenceValue: number;
  /** The ratio the goal allows; the row fails above it. */
  readonly goal: number;
}

const ratio = (row: Row) => row.value / row.referenceValue;

function printTable(rows: readonly Row[]): void {
  const lines = rows.map((row) => [
    row.figure,
    `${row.value.toFixed(row.unit === "" ? 3 : row.unit === "kB" ? 1 : 0)} ${row.unit}`.trim(),
    `${row.reference} ${row.referenceValue.toFixed(row.unit === "" ? 2 : 0)}`,
    `${ratio(row).toFixed(2)}×`,
    `≤ ${row.goal}×`,
    ratio(row) <= row.goal ? "ok" : "OVER",
  ]);
  const header = ["figure", "value", "reference", "ratio", "goal", ""];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join("  ");
  console.log(`\n${format(header)}\n${widths.map((w) => "-".repeat(w)).join("  ")}`);
  for (const line of lines) console.log(format(line));
}

/**
 * The programme's cases in a browser slowed as a whole, every thread alike; null where this
 * machine cannot slow one.
 */
async function wholeBrowser(browser: Browser, signedIn: string): Promise<WholeBrowser | null> {
  const group = slowedChromium(ensureChromium(), work, 4);
  if (group === null) {
    console.log("No writable cpu controller: the whole-browser figures are left out.");
    return null;
  }
  let slowed: Browser | undefined;
  try {
    slowed = await chromium.launch({ executablePath: group.executable });
    const loops = await calibrate(group, browser, slowed, 4);
    const cdp = await loopTimes(browser, 4);
    const share = `${(group.share * 100).toFixed(0)} % of a core a thread`;
    const loop = (times: { page: number; worker: number }) =>
      `page ${times.page.toFixed(0)} ms, worker ${times.worker.toFixed(0)} ms`;
    console.log(
      `A fixed loop: unslowed ${loop(loops.normal)}; whole browser ${loop(loops.slowed)}; ` +
        `CDP 4× ${loop(cdp)}`,
    );
    console.log(`The whole browser slowed 4× (${share}), ${SCALE_RUNS} runs at ~10 MiB …`);
    cdpRate = 1;
    const cases: ScheduleCase[] = [];
    for (let run = 0; run < SCALE_RUNS; run += 1) cases.push(await scheduleCase(slowed, signedIn));
    const programme = medians(cases);
    return {
      pageSlowing: loops.slowed.page / loops.normal.page,
      workerSlowing: loops.slowed.worker / loops.normal.worker,
      cdpWorkerSlowing: cdp.worker / loops.normal.worker,
      bytesToCard: programme.bytesToCard,
      dayCards: programme.dayCards,
    };
  } finally {
    cdpRate = 4;
    await slowed?.close();
    group.remove();
  }
}

/** The median of each field over the cases. */
function medians<T extends object>(cases: readonly T[]): T {
  if (cases.length === 0) return {} as T;
  const keys = Object.keys(cases[0]!) as (keyof T)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(cases.map((c) => c[key] as number))]),
  ) as T;
}

async function main(): Promise<void> {
  const began = Date.now();
  rmSync(work, { recursive: true, force: true });
  console.log("Building the app and the floor page …");
  await buildApp(appDist, BACKEND_URL);
  await buildFloor();
  writeBenchData(dataDir, 10, 2000);
  const programmes = {
    1: JSON.stringify(benchConference(1024 * 1024 * 0.97, 2000).programme),
    5: JSON.stringify(benchConference(5 * 1024 * 1024 * 0.97, 2000).programme),
    10: readFileSync(join(dataDir, "schedules_and_workshops.json"), "utf8"),
  };

  const backend = await startBackend({
    port: BACKEND_UPSTREAM,
    // Where the browser reaches it: through the bench's network.
    publicOrigin: BACKEND_URL,
    dataDir,
    admin: true,
    origins: [APP_URL],
  });
  const servers = [serve(appDist, APP_UPSTREAM), serve(floorDist, FLOOR_PORT)];
  await network.relay(BACKEND_PORT, BACKEND_UPSTREAM);
  await network.relay(APP_PORT, APP_UPSTREAM);
  let browser: Browser | undefined;
  try {
    await Promise.all([waitFor(APP_URL), waitFor(FLOOR_URL)]);
    browser = await chromium.launch({ executablePath: ensureChromium() });
    const signedIn = await signIn(browser);

    console.log(`Cold starts, ${RUNS} of each, interleaved …`);
    const starts: Record<Start, ColdStart[]> = { floor: [], login: [], home: [] };
    for (let run = 0; run < (runs("starts") ? RUNS : 0); run += 1) {
      for (const start of ["floor", "login", "home"] as const) {
        starts[start].push(await coldStart(browser, start, signedIn));
      }
    }
    const m = (start: Start, key: keyof ColdStart) => median(starts[start].map((s) => s[key]));

    console.log(`Installed starts, ${RUNS} of each, interleaved …`);
    const installedStarts: Record<Start, ColdStart[]> = { floor: [], login: [], home: [] };
    for (let run = 0; run < (runs("installed") ? RUNS : 0); run += 1) {
      for (const start of ["floor", "login", "home"] as const) {
        installedStarts[start].push(await coldStart(browser, start, signedIn, true));
      }
    }
    const mi = (start: Start, key: keyof ColdStart) =>
      median(installedStarts[start].map((s) => s[key]));

    const serveProgramme = async (size: keyof typeof programmes) => {
      await clearFaults();
      if (size === 10) return;
      const body = programmes[size];
      // Published as organisers upload it: gzip-coded.
      await addFault({
        path: PROGRAMME_PATH,
        status: 200,
        body,
        contentType: "application/json",
        contentEncoding: "gzip",
      });
    };
    const scale: Record<number, ScheduleCase> = {};
    for (const size of runs("schedule") ? ([1, 5, 10] as const) : []) {
      console.log(`Programme of ~${size} MiB, ${SCALE_RUNS} runs …`);
      await serveProgramme(size);
      const cases: ScheduleCase[] = [];
      for (let run = 0; run < SCALE_RUNS; run += 1)
        cases.push(await scheduleCase(browser, signedIn));
      scale[size] = medians(cases);
    }
    await serveProgramme(10);

    console.log(`A kept ~10 MiB programme, ${SCALE_RUNS} runs …`);
    const keptRuns: KeptCase[] = [];
    for (let run = 0; run < (runs("kept") ? SCALE_RUNS : 0); run += 1)
      keptRuns.push(await keptCase(browser, signedIn));
    const kept = medians(keptRuns);

    console.log(`Venue Wi-Fi, first visits, ${SCALE_RUNS} runs …`);
    const venueRuns: VenueCase[] = [];
    if (runs("venue")) {
      await serveProgramme(1);
      network.profile = VENUE_WIFI;
      try {
        for (let run = 0; run < SCALE_RUNS; run += 1) {
          // A build may never draw the programme over this network: the run says so and goes on.
          venueRuns.push(
            await venueCase(browser, signedIn).catch((error: unknown) => {
              console.log(`A venue run drew no programme: ${String(error)}`);
              return { loginLive: NaN, tapToCard: NaN };
            }),
          );
        }
      } finally {
        network.profile = LOOPBACK;
        await serveProgramme(10);
      }
    }
    const venue = medians(venueRuns);

    const whole = runs("whole") ? await wholeBrowser(browser, signedIn) : null;
    console.log(`2,000 speakers, ${SCALE_RUNS} runs …`);
    const speakerRuns: SpeakersCase[] = [];
    for (let run = 0; run < (runs("speakers") ? SCALE_RUNS : 0); run += 1)
      speakerRuns.push(await speakersCase(browser));
    const speakers = medians(speakerRuns);
    console.log(`Search over ~10 MiB and 2,000 speakers, ${SCALE_RUNS} runs …`);
    const searchRuns: SearchCase[] = [];
    for (let run = 0; run < (runs("search") ? SCALE_RUNS : 0); run += 1)
      searchRuns.push(await searchCase(browser));
    const search = medians(searchRuns);
    const node = await decodeInNode(new TextEncoder().encode(programmes[10]));

    const floorFcp = m("floor", "fcp");
    const floorLcp = m("floor", "lcp");
    const ms = (figure: string, value: number, reference: string, ref: number, goal: number) =>
      ({ figure, value, unit: "ms", reference, referenceValue: ref, goal }) as const;
    const budget = (figure: string, value: number, limit: number) =>
      ms(figure, value, "budget", limit, 1);
    const none = {
      bytesToCard: NaN,
      tapToCard: NaN,
      longestTask: NaN,
      daySwitch: NaN,
      dayCards: NaN,
    } as const;
    const s10 = scale[10] ?? { ...none, heartTap: NaN, sessionTap: NaN, cards: NaN, elements: NaN };
    const s1 = scale[1] ?? { ...none, elements: NaN };
    const s5 = scale[5] ?? none;
    const allRows: Row[] = [
      ms('"/login": first paint', m("login", "fcp"), "floor FCP", floorFcp, 1),
      ms('"/login": login form', m("login", "ready"), "floor FCP", floorFcp, 1.5),
      ms('"/login": app takes the form', m("login", "takenOver"), "floor FCP", floorFcp, 1.3),
      ms('"/login": LCP', m("login", "lcp"), "floor LCP", floorLcp, 1.5),
      ms('"/login": long tasks', m("login", "longTasks"), "budget", 200, 1),
      { ...budget('"/login": JS gzip', m("login", "jsGzip") / 1024, JS_BUDGET_KB), unit: "kB" },
      {
        ...ms('"/login": heap', m("login", "heap") / 1e6, "floor", m("floor", "heap") / 1e6, 8),
        unit: "MB",
      },
      { ...budget('"/login": CLS', m("login", "cls"), 0.02), unit: "" },
      ms("home: first paint", m("home", "fcp"), "floor FCP", floorFcp, 1),
      ms("home: LCP", m("home", "lcp"), "floor LCP", floorLcp, 1.8),
      ms("home: long tasks", m("home", "longTasks"), "budget", 300, 1),
      { ...budget("home: JS gzip", m("home", "jsGzip") / 1024, 250), unit: "kB" },
      {
        ...ms("home: heap", m("home", "heap") / 1e6, "floor", m("floor", "heap") / 1e6, 10),
        unit: "MB",
      },
      { ...budget("home: CLS", m("home", "cls"), 0.02), unit: "" },
      ms(
        'installed "/login": app takes the form',
        mi("login", "takenOver"),
        "floor FCP",
        mi("floor", "fcp"),
        1.3,
      ),
      ms("installed home: LCP", mi("home", "lcp"), "floor LCP", mi("floor", "lcp"), 1.5),
      ms("10 MiB: decode in Node", node.decode, "JSON.parse", node.parse, 2),
      budget("10 MiB: bytes → first card", s10.bytesToCard, 300),
      ms("10 MiB: tab tap → first card", s10.tapToCard, "floor LCP", floorLcp, 10),
      budget("10 MiB: longest task", s10.longestTask, 50),
      budget("10 MiB: day switch → paint", s10.daySwitch, 100),
      budget("10 MiB: day switch → its cards", s10.dayCards, 50),
      budget("10 MiB: heart tap → paint", s10.heartTap, 100),
      budget("10 MiB: session tap → detail", s10.sessionTap, 100),
      {
        ...ms("10 MiB: DOM elements, day 1", s10.elements, "1 MiB", s1.elements, 1.1),
        unit: "count",
      },
      { ...budget("10 MiB: cards in the page", s10.cards, 24), unit: "count" },
      budget("5 MiB: bytes → first card", s5.bytesToCard, 300),
      budget("5 MiB: day switch → paint", s5.daySwitch, 100),
      budget("1 MiB: tab tap → first card", s1.tapToCard, 200),
      budget("1 MiB: day switch → paint", s1.daySwitch, 50),
      budget("1 MiB: day switch → its cards", s1.dayCards, 50),
      budget("kept 10 MiB, network stalled: tab → card", kept.stalledTapToCard ?? NaN, 150),
      {
        ...budget("unchanged programme: bytes", (kept.unchangedBytes ?? NaN) / 1024, 2),
        unit: "kB",
      },
      budget("venue Wi-Fi, first visit: app's login form", venue.loginLive ?? NaN, 2500),
      budget("venue Wi-Fi, first visit: 1 MiB tab → card", venue.tapToCard ?? NaN, 4000),
      {
        ...budget(
          "whole 4×: worker's slowing / page's",
          whole ? whole.workerSlowing / whole.pageSlowing : NaN,
          1.2,
        ),
        unit: "",
      },
      {
        ...budget(
          "whole 4×: page's slowing / worker's",
          whole ? whole.pageSlowing / whole.workerSlowing : NaN,
          1.2,
        ),
        unit: "",
      },
      budget("whole 4×: 10 MiB bytes → first card", whole?.bytesToCard ?? NaN, 300),
      budget("whole 4×: 10 MiB day switch → its cards", whole?.dayCards ?? NaN, 50),
      budget("2,000 speakers: tab → grid", speakers.tapToGrid ?? NaN, 300),
      budget("2,000 speakers: debounce → grid", speakers.debounceToGrid ?? NaN, 12),
      budget("2,000 speakers: longest task", speakers.longestTask ?? NaN, 50),
      budget("2,000 speakers: first open, busy in 2 s", speakers.busy ?? NaN, 300),
      budget("search: keystroke → results", search.keystroke ?? NaN, 50),
      budget("search: keystroke, no match → paint", search.keystrokeNoMatch ?? NaN, 50),
    ];
    // Sections left out measure nothing.
    const rows = allRows.filter((row) => Number.isFinite(row.value));
    printTable(rows);
    const seconds = Math.round((Date.now() - began) / 1000);
    if (ONLY) return;
    writeFileSync(
      OUT,
      `${JSON.stringify(
        {
          measured: new Date().toISOString(),
          setup:
            "Chromium, 412×915, CPU 4× through CDP (whole 4×: the browser in a cgroup instead), " +
            "vite preview, loopback unless named, medians",
          runs: { coldStarts: RUNS, scale: SCALE_RUNS },
          seconds,
          rows: rows.map((row) => ({ ...row, ratio: Number(ratio(row).toFixed(3)) })),
        },
        null,
        2,
      )}\n`,
    );
    console.log(`\nWrote ${OUT} (${seconds} s)`);
  } finally {
    await browser?.close();
    await network.close();
    servers.forEach(stopServer);
    await backend.close();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
