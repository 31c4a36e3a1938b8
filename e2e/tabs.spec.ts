import type { Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { qrImage, qrPath } from "./support/qr";
import { card, detailScreen, openSchedule } from "./support/schedules";
import { signIn, tab } from "./support/session";
import { searchField, tileNames } from "./support/speakers";

const PROGRAMME_OBJECT = "/o/schedules_and_workshops.json";

const tabPage = (page: Page, path: string) => page.locator(`section[data-branch="${path}"]`);

test("each tab keeps its scroll position and its state while another is shown", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2024-07-04T10:00:00+07:00") });
  await signIn(page);
  // The speakers' list arrives first.
  await tab(page, "Speakers").click();
  await expect.poll(() => tileNames(page)).toHaveLength(14);

  await tab(page, "Schedule").click();
  const schedule = tabPage(page, "/schedule");
  await expect(schedule.locator("article").first()).toBeVisible();
  // The programme list scrolls under the fixed day tabs.
  const list = schedule.locator("article").first();
  const scrollList = (top?: number) =>
    list.evaluate((card, to) => {
      let box = card.parentElement;
      while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
      if (!box) throw new Error("no scrolling list");
      if (to !== undefined) box.scrollTo(0, to);
      return box.scrollTop;
    }, top);
  const scrolled = await scrollList(300);
  expect(scrolled).toBeGreaterThan(100);

  await tab(page, "Speakers").click();
  await searchField(page).fill("ra");
  await page.clock.runFor(500);
  const found = await tileNames(page);
  expect(found.length).toBeLessThan(14);

  await tab(page, "Schedule").click();
  await expect(schedule).toBeVisible();
  expect(await scrollList()).toBe(scrolled);

  await tab(page, "Speakers").click();
  await expect(searchField(page)).toHaveValue("ra");
  expect(await tileNames(page)).toEqual(found);
});

test("re-tapping the current tab keeps it on its root and the countdown running", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2024-07-02T12:00:00+07:00") });
  await signIn(page);
  const seconds = shown(page.getByRole("timer"))
    .getByText("SECONDS")
    .locator("xpath=preceding-sibling::*[1]");
  await page.clock.runFor(1000);
  await expect(seconds).not.toHaveText("0");

  await tab(page, "Home").click();
  await expect(page).toHaveURL(/\/home$/);
  // Still ticking: a tap on the shown tab is no change of tab, so nothing pauses.
  const tapped = await seconds.textContent();
  await page.clock.runFor(2000);
  await expect(seconds).not.toHaveText(tapped ?? "");
});

test("the profile opens above the dashboard, which is as it was on return", async ({ page }) => {
  await page.clock.install({ time: new Date("2024-07-04T10:00:00+07:00") });
  await signIn(page);
  await tab(page, "Speakers").click();
  await expect.poll(() => tileNames(page)).toHaveLength(14);
  await searchField(page).fill("ra");

  await shown(page.getByRole("button", { name: "Profile" })).click();
  await expect(page).toHaveURL(/\/profile$/);
  await shown(page.getByRole("button", { name: "Close" })).click();

  await expect(page).toHaveURL(/\/speakers$/);
  await expect(tab(page, "Speakers")).toHaveAttribute("aria-current", "page");
  await expect(searchField(page)).toHaveValue("ra");
});

test("a detail screen takes the dashboard out of reach until it closes", async ({ page }) => {
  const session = "Design Track: Systems That Survive Deadlines";
  await signIn(page);
  await openSchedule(page);
  await card(page, session).getByRole("button", { name: session, exact: true }).click();
  await expect(detailScreen(page, session)).toBeVisible();

  // Hidden from assistive technology, and no Tab press lands in it.
  const sections = page.getByRole("navigation", { name: "Sections" });
  await expect(sections).toHaveCount(0);
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => document.activeElement?.closest("[inert]") ?? null),
    ).toBeNull();
  }

  await page.getByRole("button", { name: "Back" }).click();
  await expect(sections).toBeVisible();
  await expect(tab(page, "Schedule")).toHaveAttribute("aria-current", "page");
});

test("a tab asks for its data once, when first shown, by a tap or by its address", async ({
  page,
}) => {
  // Every fetch of the programme asks for its version; only the first downloads it, as it
  // does not change.
  const asked = { programme: 0, programmeDownloads: 0, speakers: 0, qr: 0 };
  page.on("request", (request) => {
    if (request.method() !== "GET") return;
    const { pathname, searchParams } = new URL(request.url());
    // In whichever bucket the storage client asks.
    if (pathname.endsWith(PROGRAMME_OBJECT)) {
      if (searchParams.get("alt") === "media") asked.programmeDownloads += 1;
      else asked.programme += 1;
    } else if (pathname.endsWith("/enumeration_speaker")) asked.speakers += 1;
    else if (pathname.startsWith(qrPath(""))) asked.qr += 1;
  });
  await signIn(page);
  expect(asked).toEqual({ programme: 0, programmeDownloads: 0, speakers: 0, qr: 0 });

  // The speakers' grid does without the programme.
  await tab(page, "Speakers").click();
  await expect.poll(() => tileNames(page)).not.toHaveLength(0);
  await tab(page, "Schedule").click();
  await expect(tabPage(page, "/schedule").locator("article").first()).toBeVisible();
  await tab(page, "My QR").click();
  await expect(qrImage(page)).toBeVisible();
  const once = { programmeDownloads: 1, speakers: 1, qr: 1 };
  await expect.poll(() => ({ ...asked })).toEqual({ programme: 1, ...once });

  for (const label of ["Speakers", "Schedule", "My QR", "Home", "Schedule"]) {
    await tab(page, label).click();
  }
  await expect(tabPage(page, "/schedule")).toBeVisible();
  expect(asked).toEqual({ programme: 1, ...once });

  // A start at the tab's address.
  await page.goto("/schedule");
  await expect(tabPage(page, "/schedule").locator("article").first()).toBeVisible();
  await expect.poll(() => ({ ...asked })).toEqual({ programme: 2, ...once });
});

test("a finger landing on a tab asks for its data before the tap ends", async ({ page }) => {
  await signIn(page);
  const asked = page.waitForRequest(
    (request) => new URL(request.url()).pathname.endsWith(PROGRAMME_OBJECT),
    { timeout: 5_000 },
  );
  await tab(page, "Schedule").dispatchEvent("pointerdown");
  await asked;
  // Only the tap shows it.
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
});
