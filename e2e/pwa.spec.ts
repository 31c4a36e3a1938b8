import { PNG } from "pngjs";
import { expect, test } from "./support/fixtures";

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
