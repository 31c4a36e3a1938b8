import { readFile } from "node:fs/promises";
import { E2E_BACKEND_URL } from "./e2e_env";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { expect, test } from "./support/fixtures";
import {
  linkList,
  linkTitles,
  openProfile,
  publishLinks,
  SAMPLE_LINK_TITLES,
  sampleLinks,
} from "./support/profile";
import { signIn } from "./support/session";

const mediaFile = (name: string) => readFile(`local_backend/data/media/files/${name}`);

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);
});

test("the list shows thumbnails, file and link icons, and download buttons except for links", async ({
  page,
}) => {
  const items = linkList(page).getByRole("listitem");
  await expect(items.nth(0).locator("img")).toHaveJSProperty("complete", true);
  await expect(page.getByRole("button", { name: /^Download / })).toHaveCount(4);
  await expect(page.getByRole("button", { name: "Download Attendee Guide" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
});

test("the picture opens zoomable and closes @prod", async ({ page }) => {
  await page.getByRole("button", { name: "Venue Map", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Venue Map" });
  const picture = dialog.getByRole("img", { name: "Venue Map" });
  await expect(picture).toBeVisible();
  await expectNoAxeViolationsAtEverySize(page, "the picture dialog");

  const scale = () =>
    picture.evaluate((image) => new DOMMatrix(getComputedStyle(image.parentElement!).transform).a);
  expect(await scale()).toBe(1);
  // The zoom layer above the picture takes the taps.
  const box = await picture.boundingBox();
  await page.mouse.dblclick((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  await expect.poll(scale).toBeGreaterThan(1);

  await page.mouse.wheel(0, -400);
  await dialog.getByRole("button", { name: "Close picture" }).click();
  await expect(dialog).toHaveCount(0);
  // A tap outside closes it too.
  await page.getByRole("button", { name: "Venue Map", exact: true }).click();
  await expect(picture).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
});

test("a web link opens in a new page", async ({ page }) => {
  const opened = page.context().waitForEvent("page");
  await page.getByRole("button", { name: "Attendee Guide", exact: true }).click();
  const guide = await opened;
  await guide.waitForURL(`${E2E_BACKEND_URL}/media/files/attendee-guide.html`);
  await expect(guide).toHaveTitle("Velmora 2024 Attendee Guide");
  await expect(page).toHaveURL(/\/profile$/);
});

test("a file downloads under its Velmora2024 name with the backend's bytes", async ({ page }) => {
  // A second opening must not handle each download twice.
  await page.getByRole("button", { name: "Close" }).click();
  await openProfile(page);
  for (const [button, source, saved] of [
    ["Download Programme Guide", "programme-guide.pdf", "Velmora2024-Programme Guide.pdf"],
    // An unexpected type is a file too; a tap on it downloads.
    ["Wi-Fi and Transport", "wifi-and-transport.txt", "Velmora2024-Wi-Fi and Transport.txt"],
  ] as const) {
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: button, exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(saved);
    expect(await readFile(await file.path())).toEqual(await mediaFile(source));
    await expect(page.getByText(`File \`${saved}\` downloaded successfully`)).toHaveCount(1);
  }
  await expect(page.getByText("Downloading `Programme Guide`...")).toBeAttached();
});

test("a missing file shows the failure toast in the middle of the screen", async ({ page }) => {
  await page.getByRole("button", { name: "Closing Slides", exact: true }).click();
  const toast = page.getByText("Failed to download File `Velmora2024-Closing Slides.pdf`");
  await expect(toast).toBeVisible();
  const box = await toast.boundingBox();
  const middle = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  expect(middle).toBeGreaterThan(915 * 0.35);
  expect(middle).toBeLessThan(915 * 0.65);
});

test("a change of the links while the profile is open shows without a tap", async ({ page }) => {
  try {
    await publishLinks({
      links: [{ title: "Late Addition", url: "/media/files/programme-guide.pdf", type: "file" }],
    });
    await expect.poll(() => linkTitles(page)).toEqual(["Late Addition"]);
  } finally {
    await publishLinks(sampleLinks());
  }
});

test("a second start with the backend unreachable shows the stored list", async ({ page }) => {
  await page.context().route(`${E2E_BACKEND_URL}/**`, (route) => route.abort("connectionrefused"));
  await page.reload();
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);
});
