import type { Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { doubleTextSize, layoutFaults } from "./support/layout";
import { card, openSchedule } from "./support/schedules";
import { idField, signIn, tab } from "./support/session";
import { CONFERENCE_DAY, speakerTile } from "./support/speakers";

// The looks at 200 % are kept as reference pictures: a change shows as a failed comparison,
// to be looked at and, when intended, accepted with --update-snapshots.
const SCREENSHOT = { fullPage: false, maxDiffPixelRatio: 0.01 } as const;

async function start(page: Page): Promise<void> {
  await doubleTextSize(page);
  await page.clock.install({ time: new Date(CONFERENCE_DAY) });
}

async function expectSound(page: Page, screen: string): Promise<void> {
  expect(await layoutFaults(page), `layout faults on ${screen} at 200 %`).toEqual([]);
  await expect(page).toHaveScreenshot(`${screen}-200.png`, SCREENSHOT);
}

test.describe("text at 200 %", () => {
  test("login", async ({ page }) => {
    await start(page);
    await page.goto("/login");
    await expect(idField(page)).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      "32px",
    );
    await expectSound(page, "login");
  });

  test("home, schedules and speakers", async ({ page }) => {
    await start(page);
    await signIn(page);
    // The welcome, and below it during the conference what runs now and what is next.
    await expect(shown(page.getByRole("heading", { level: 2 })).first()).toBeVisible();
    await expect(shown(page.getByRole("heading", { name: "Up next" }))).toBeVisible();
    await expectSound(page, "home");

    await openSchedule(page);
    // The list draws what is on screen: the day's first session tells the programme is in. During
    // the conference the schedule opens on the day it is, 4 July.
    await expect(card(page, "Morning Keynote: Software's Energy Bill")).toBeVisible();
    await expectSound(page, "schedules");

    await tab(page, "Speakers").click();
    await expect(speakerTile(page, "Nadia Okonkwo-Ferreira")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
      .toBe(true);
    await expectSound(page, "speakers");
  });
});
