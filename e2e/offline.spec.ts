import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { expect, shown, test } from "./support/fixtures";
import { addFault } from "./support/backend";
import { linkList, linkTitles, openProfile, SAMPLE_LINK_TITLES } from "./support/profile";
import { openSchedule } from "./support/schedules";
import { decodeShownQr, qrImage } from "./support/qr";
import { SAMPLE_ID, signIn, tab } from "./support/session";
import { ALL_SPEAKER_NAMES, speakerTile, tileNames } from "./support/speakers";
import { STREAM_NAMES, streamCard } from "./support/vod";

// After the conference the home tab shows the venue photo, a network image.
const AFTER_THE_CONFERENCE = new Date("2024-07-06T12:00:00+07:00");
const TABS = ["Home", "Schedule", "My QR", "Speakers", "VOD"];

const crashScreen = (page: Page) => page.getByRole("heading", { name: "Something went wrong" });

async function visitEveryTab(page: Page): Promise<void> {
  for (const label of TABS) {
    await tab(page, label).click();
    await expect(crashScreen(page)).toHaveCount(0);
  }
}

const venuePhoto = (page: Page) =>
  shown(page.getByRole("img", { name: "The Harbourline Convention Centre" }));

const offlineLine = (page: Page) => page.getByText("Offline: showing saved data");

/** Whether the picture dialog shows its picture, decoded. */
const pictureShows = (page: Page) =>
  expect.poll(() =>
    page
      .getByRole("dialog", { name: "Venue Map" })
      .getByRole("img", { name: "Venue Map" })
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)
      .catch(() => false),
  );

const photoShows = (page: Page) =>
  venuePhoto(page).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);

test("a second start without network shows the shell, the programme, favourites, the check-in code, speakers, streams, links, images and every tab", async ({
  page,
  context,
}) => {
  await page.clock.install({ time: AFTER_THE_CONFERENCE });
  await signIn(page);
  await expect.poll(() => photoShows(page)).toBe(true);
  await openSchedule(page);
  const firstHeart = shown(page.getByRole("button", { name: /^Favourite / })).first();
  const favourite = (await firstHeart.getAttribute("aria-label")) ?? "";
  await firstHeart.click();
  await expect(firstHeart).toHaveAttribute("aria-pressed", "true");
  await visitEveryTab(page);
  await expect(streamCard(page, STREAM_NAMES[0] ?? "")).toBeVisible();
  // A speaker's detail is kept once it was shown.
  await tab(page, "Speakers").click();
  await speakerTile(page, ALL_SPEAKER_NAMES[0] ?? "").click();
  await expect(page.getByRole("heading", { name: ALL_SPEAKER_NAMES[0] })).toBeVisible();
  await page.goBack();
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);
  // The worker has precached the build once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.goto("/home");
  await expect(shown(page.getByRole("navigation", { name: "Sections" }))).toBeVisible();
  await expect(offlineLine(page)).toBeVisible();
  await expect.poll(() => photoShows(page)).toBe(true);

  await openSchedule(page);
  // The storage client retries a failed download for up to 5 s before the kept copy shows.
  await expect(shown(page.getByRole("button", { name: favourite }))).toHaveAttribute(
    "aria-pressed",
    "true",
    { timeout: 15_000 },
  );
  await tab(page, "My QR").click();
  await expect(qrImage(page)).toBeVisible();
  expect(await decodeShownQr(page)).toBe(SAMPLE_ID);
  await expect(shown(page.getByText(/^Saved on this device on July 6, \d\d:\d\d/))).toBeVisible();
  await tab(page, "Speakers").click();
  await expect.poll(() => tileNames(page)).toEqual(ALL_SPEAKER_NAMES);
  await speakerTile(page, ALL_SPEAKER_NAMES[0] ?? "").click();
  await expect(page.getByRole("heading", { name: ALL_SPEAKER_NAMES[0] })).toBeVisible();
  await page.goBack();
  await expect(page.getByText(/^Failed to Get/)).toHaveCount(0);
  await visitEveryTab(page);
  await expect(streamCard(page, STREAM_NAMES[0] ?? "")).toBeVisible();
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);
  // The venue map was shown as a thumbnail online: it opens from the device.
  await page.getByRole("button", { name: "Venue Map", exact: true }).click();
  await pictureShows(page).toBe(true);
  await context.setOffline(false);
  await page.getByRole("button", { name: "Close picture" }).click();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(offlineLine(page)).toHaveCount(0);
});

test("offline, the dashboard says so, and a picture never shown says it is not available offline", async ({
  page,
  context,
}) => {
  const venueMap = "/media/files/venue-map.png";
  await addFault({ path: venueMap, status: 503, times: 1 });
  await signIn(page);
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);
  await expect(linkList(page).getByRole("listitem").nth(0).locator("img")).toHaveCount(0);
  await page.getByRole("button", { name: "Close" }).click();
  // The picture dialog's code comes from the worker's precache.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await expect(offlineLine(page)).toBeVisible();
  await expectNoAxeViolationsAtEverySize(page, "the dashboard offline");
  await openProfile(page);
  await page.getByRole("button", { name: "Venue Map", exact: true }).focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Venue Map" });
  await expect(
    dialog.getByText("This picture is not available offline.", { exact: false }),
  ).toBeVisible();
  await expect(dialog.getByRole("img", { name: "Venue Map" })).toHaveCount(0);
  await expectNoAxeViolationsAtEverySize(page, "a picture that is not available offline");
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);

  await context.setOffline(false);
  await page.getByRole("button", { name: "Venue Map", exact: true }).click();
  await pictureShows(page).toBe(true);
});

test.describe("code that fails to load", () => {
  // Without the worker every chunk comes from the network, where the test can drop it.
  test.use({ serviceWorkers: "block" });

  // Routed before signing in: the dashboard fetches the other tabs' code once it has settled.
  test("is fetched once more, and the screen shows", async ({ page }) => {
    let dropped = 0;
    await page.route(/\/assets\/schedules_page-[^/]+\.js$/, (route) =>
      dropped++ === 0 ? route.abort("internetdisconnected") : route.continue(),
    );
    await signIn(page);
    await openSchedule(page);
    await expect(shown(page.getByRole("tab", { name: "JULY 3" }))).toBeVisible();
    expect(dropped).toBe(2);
  });

  test("shows a reload screen when the second try fails too, and the reload recovers", async ({
    page,
  }) => {
    await page.route(/\/assets\/schedules_page-[^/]+\.js$/, (route) =>
      route.abort("internetdisconnected"),
    );
    await signIn(page);
    await openSchedule(page);
    await expect(page.getByRole("heading", { name: "Could not load this screen" })).toBeVisible();
    await expect(crashScreen(page)).toHaveCount(0);
    await expectNoAxeViolationsAtEverySize(page, "the reload screen");

    await page.unroute(/\/assets\/schedules_page-[^/]+\.js$/);
    await page.getByRole("button", { name: "Reload" }).focus();
    await page.keyboard.press("Enter");
    await expect(shown(page.getByRole("tab", { name: "JULY 3" }))).toBeVisible();
  });
});
