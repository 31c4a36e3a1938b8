import type { APIRequestContext, Page } from "@playwright/test";
import { PNG } from "pngjs";
import sharp from "sharp";
import { expect, shown, test } from "./support/fixtures";
import { qrImage } from "./support/qr";
import { signIn } from "./support/session";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test("the manifest names the app, its colours and icons, a maskable one included", async ({
  page,
  request,
}) => {
  await page.goto("/login");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  const manifest = (await (await request.get(href ?? "")).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({
    name: "Velmora",
    short_name: "Velmora",
    start_url: "/",
    display: "standalone",
    theme_color: "#18191B",
    background_color: "#18191B",
  });
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()["content-type"]).toBe("image/png");
    const { width, height } = PNG.sync.read(await answer.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  const sizes = manifest.icons.map((icon) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  expect(manifest.icons.some((icon) => icon.purpose === "maskable")).toBe(true);
});

interface Manifest {
  id: string;
  lang: string;
  categories: string[];
  shortcuts: { name: string; url: string; icons: ManifestIcon[] }[];
  screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
}

async function manifestOf(page: Page, request: APIRequestContext): Promise<Manifest> {
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  return (await (await request.get(href ?? "")).json()) as Manifest;
}

test("the manifest has an id, the page's language, categories, shortcuts and screenshots of both widths", async ({
  page,
  request,
}) => {
  await page.goto("/login");
  const manifest = await manifestOf(page, request);
  expect(manifest.id).toBe("/");
  expect(manifest.lang).toBe(await page.evaluate(() => document.documentElement.lang));
  expect(manifest.categories.length).toBeGreaterThan(0);
  expect(manifest.shortcuts.map(({ name, url }) => [name, url])).toEqual([
    ["My QR", "/qr"],
    ["Schedule", "/schedule"],
  ]);
  const pictures = [
    ...manifest.shortcuts.flatMap((shortcut) => shortcut.icons),
    ...manifest.screenshots,
  ];
  for (const picture of pictures) {
    const answer = await request.get(picture.src);
    expect(answer.headers()["content-type"], picture.src).toBe(picture.type);
    const { width, height } = await sharp(await answer.body()).metadata();
    expect(`${width}x${height}`, picture.src).toBe(picture.sizes);
  }
  expect(new Set(manifest.screenshots.map((shot) => shot.form_factor))).toEqual(
    new Set(["narrow", "wide"]),
  );
});

test("the My QR shortcut opens the check-in code, the Schedule one the programme", async ({
  page,
  request,
}) => {
  await page.clock.install({ time: new Date("2024-07-04T10:00:00+07:00") });
  await signIn(page);
  const { shortcuts } = await manifestOf(page, request);
  const [qr, schedule] = shortcuts;
  await page.goto(qr?.url ?? "");
  await expect(qrImage(page)).toBeVisible();
  await page.goto(schedule?.url ?? "");
  await expect(shown(page.getByRole("heading", { name: "SCHEDULE" }))).toBeVisible();
});

test("the browser finds the app installable, and the worker controls the page after one reload", async ({
  page,
}) => {
  await page.goto("/login");
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/sw\.js$/,
  );
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // Every Playwright context is an incognito profile, where no browser offers to install.
  const errors = installabilityErrors.filter((error) => error.errorId !== "in-incognito");
  expect(errors).toEqual([]);
});
