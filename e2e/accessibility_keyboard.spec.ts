import type { Locator, Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { card, dayTab, detailScreen } from "./support/schedules";
import { idField, SAMPLE_ID, signIn, tab } from "./support/session";
import { ALL_SPEAKER_NAMES, CONFERENCE_DAY, speakerTile } from "./support/speakers";

const DESIGN = "Design Track: Systems That Survive Deadlines";

/** Presses Tab until `target` has focus, as a keyboard user would; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

const backButton = (page: Page) => page.getByRole("button", { name: "Back" });

async function start(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(CONFERENCE_DAY) });
  await signIn(page);
}

test("sign in with the keyboard alone; focus lands on the first tab's heading", async ({
  page,
}) => {
  await page.goto("/login");
  await tabTo(page, idField(page));
  await page.keyboard.type(SAMPLE_ID);
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  await expect(page.getByRole("checkbox", { name: "Remember Me" })).toBeChecked();
  await tabTo(page, page.getByRole("button", { name: "Login" }));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page.getByRole("heading", { level: 2 }))).toBeFocused();
});

test("a failed sign-in dialog closes with Escape and gives focus back to Login", async ({
  page,
}) => {
  await page.goto("/login");
  await idField(page).fill("249999");
  await idField(page).press("Enter");
  const dialog = page.getByRole("dialog", { name: "Login Failed" });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Login" })).toBeFocused();
});

test("switch tabs, open a session and come back, all from the keyboard", async ({ page }) => {
  await start(page);
  await tabTo(page, tab(page, "Schedule"));
  await page.keyboard.press("Enter");
  await expect(shown(page.getByRole("heading", { name: "SCHEDULE" }))).toBeFocused();

  // One tab stop for the days, today's; arrows move between them.
  await tabTo(page, dayTab(page, "JULY 4"));
  await page.keyboard.press("ArrowLeft");
  await expect(dayTab(page, "JULY 3")).toHaveAttribute("aria-selected", "true");

  const opener = card(page, DESIGN).getByRole("button", { name: DESIGN, exact: true });
  await tabTo(page, opener);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: DESIGN })).toBeFocused();
  await tabTo(page, backButton(page));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/schedule$/);
  await expect(opener).toBeFocused();
});

test("the filter sheet: opened, toggled and closed from the keyboard, focus kept inside", async ({
  page,
}) => {
  await start(page);
  await tab(page, "Schedule").click();
  await dayTab(page, "JULY 3").click();
  await card(page, DESIGN).getByRole("button", { name: DESIGN, exact: true }).click();
  const screen = detailScreen(page, DESIGN);
  const filters = screen.getByRole("button", { name: "FILTERS" });
  await tabTo(page, filters);
  await page.keyboard.press("Enter");

  const sheet = page.getByRole("dialog", { name: "Filter workshops" });
  await expect(sheet).toBeVisible();
  // From the moment it opens, every Tab stays inside the sheet.
  await expect
    .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press("Tab");
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  const design = sheet.getByRole("checkbox", { name: "Design", exact: true });
  await tabTo(page, design);
  await page.keyboard.press("Space");
  await expect(design).toBeChecked();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByRole("button", { name: "1 FILTERS" })).toBeFocused();
});

test("a speaker opens from the keyboard; back returns focus to the tile", async ({ page }) => {
  await start(page);
  await tab(page, "Speakers").click();
  const tile = speakerTile(page, "Elliot Vance");
  await tabTo(page, tile);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "Elliot Vance" })).toBeFocused();
  await tabTo(page, backButton(page));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/speakers$/);
  await expect(tile).toBeFocused();
});

test("tiles reached with Tab are scrolled clear of the navigation bar", async ({ page }) => {
  await start(page);
  await tab(page, "Speakers").click();
  const bar = await page.getByRole("navigation", { name: "Sections" }).boundingBox();
  // The first screen's last row lies under the bar, and so would a row scrolled to from below.
  for (const name of ALL_SPEAKER_NAMES.slice(0, 10)) {
    const tile = speakerTile(page, name);
    await tabTo(page, tile);
    const box = await tile.boundingBox();
    expect(box!.y + box!.height, name).toBeLessThanOrEqual(bar!.y + 1);
  }
});

test.describe("the browser's back does what the app's back does", () => {
  test("a detail returns to the list it was opened from, focus on the opener", async ({ page }) => {
    await start(page);
    await tab(page, "Schedule").click();
    await dayTab(page, "JULY 3").click();
    const opener = card(page, DESIGN).getByRole("button", { name: DESIGN, exact: true });
    await opener.click();
    await card(detailScreen(page, DESIGN), "WS-102")
      .getByRole("button", { name: "Sofia Marchetti" })
      .click();
    await expect(page).toHaveURL(/\/schedule\/sc_detail\/sp_detail$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
    await expect(page.getByRole("heading", { level: 1, name: DESIGN })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/schedule$/);
    await expect(opener).toBeFocused();
    // The app's own back took the same entries: nothing is left above the list.
    await card(page, DESIGN).getByRole("button", { name: DESIGN, exact: true }).click();
    await backButton(page).click();
    await expect(page).toHaveURL(/\/schedule$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
  });

  test("the profile returns to the dashboard on its tab", async ({ page }) => {
    await start(page);
    await tab(page, "Speakers").click();
    await page.getByRole("button", { name: "Profile" }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/speakers$/);
    await expect(page.getByRole("button", { name: "Profile" })).toBeFocused();
  });
});
