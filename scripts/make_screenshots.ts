// Takes the manifest's screenshots from the production app against the local backend's sample
// data, signed in, on a fixed conference morning, and writes them to public/screenshots/.
//   npx tsx scripts/make_screenshots.ts
// SCREENSHOTS_PORT_BASE (default 4770) gives it ports base+1 and base+2. The files are
// committed; nothing runs this at build or install time.
import { mkdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { startBackend } from "../local_backend/src/start_backend";
import { ensureChromium } from "./find_chromium";
import { buildApp, serve, stopServer, waitFor } from "./served_app";
import { SCREENSHOTS } from "./screenshots";

const base = Number(process.env.SCREENSHOTS_PORT_BASE ?? 4770);
const BACKEND_URL = `http://127.0.0.1:${base + 1}`;
const APP_URL = `http://127.0.0.1:${base + 2}`;
const MORNING = new Date("2024-07-04T09:20:00+07:00");
const outDir = resolve("public/screenshots");
const appDist = resolve("node_modules/.cache/velmora-screenshots");

// A release build: no DEV ribbon in the pictures.
const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
process.env.VELMORA_VERSION = version.replace(/-.*$/, "");
await buildApp(appDist, BACKEND_URL);
const backend = await startBackend({ port: base + 1, origins: [APP_URL] });
const server = serve(appDist, base + 2);
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  await waitFor(APP_URL);
  mkdirSync(outDir, { recursive: true });
  for (const shot of SCREENSHOTS) {
    const scale = shot.formFactor === "narrow" ? 2 : 1;
    const context = await browser.newContext({
      viewport: { width: shot.width / scale, height: shot.height / scale },
      deviceScaleFactor: scale,
      isMobile: shot.formFactor === "narrow",
      hasTouch: true,
      colorScheme: "light",
      locale: "en-US",
      timezoneId: "Asia/Jakarta",
    });
    const page = await context.newPage();
    await page.clock.install({ time: MORNING });
    await page.goto(`${APP_URL}/login`);
    await page.getByPlaceholder("Confirmation ID").fill("240001");
    await page.getByRole("button", { name: "Login" }).click();
    await page.waitForURL(/\/home$/);
    if (shot.path !== "/home") {
      const label = shot.path === "/schedule" ? "Schedule" : "My QR";
      await page
        .getByRole("navigation", { name: "Sections" })
        .getByRole("button", { name: label })
        .click();
      await page.waitForURL(new RegExp(`${shot.path}$`));
    }
    // Every picture on screen loaded, fonts set, and the page still.
    await page.waitForFunction(
      () =>
        [...document.images].every((image) => image.complete) && document.fonts.status === "loaded",
    );
    await page
      .locator("article")
      .first()
      .waitFor({ state: "visible" })
      .catch(() => undefined);
    const png = await page.screenshot({ animations: "disabled" });
    await sharp(png).webp({ quality: 82 }).toFile(join(outDir, shot.file));
    console.log(`public/screenshots/${shot.file}`);
    await context.close();
  }
} finally {
  await browser.close();
  stopServer(server);
  await backend.close();
}
