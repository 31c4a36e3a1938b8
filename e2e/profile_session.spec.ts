import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { expect, shown, test } from "./support/fixtures";
import { askToLogout, logoutDialog, openProfile, signInWith } from "./support/profile";
import { idField, SAMPLE_ID, signIn, tab } from "./support/session";
import { tileNames } from "./support/speakers";

const storedSession = (page: Page) =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.expSession"));

for (const rememberMe of [true, false]) {
  test(`logout with remember-me ${rememberMe ? "on keeps" : "off forgets"} the ID for the next sign-in`, async ({
    page,
  }) => {
    await signInWith(page, rememberMe);
    await openProfile(page);
    await askToLogout(page);
    await logoutDialog(page).getByRole("button", { name: "Yes" }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(idField(page)).toHaveValue(rememberMe ? SAMPLE_ID : "");
    expect(await storedSession(page)).toBeNull();

    // The browser's back button does not bring the signed-in screens back.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("navigation", { name: "Sections" })).toHaveCount(0);

    // Signing in again works as the first time did.
    if (!rememberMe) await idField(page).fill(SAMPLE_ID);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page.getByRole("navigation", { name: "Sections" }))).toBeVisible();
  });
}

test("No, the close icon and a tap outside keep the session", async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  const dismissals: [string, () => Promise<void>][] = [
    ["No", () => logoutDialog(page).getByRole("button", { name: "No" }).click()],
    ["close", () => logoutDialog(page).getByRole("button", { name: "Close dialog" }).click()],
    ["outside", () => page.mouse.click(10, 10)],
    ["Escape", () => page.keyboard.press("Escape")],
  ];
  for (const [, dismiss] of dismissals) {
    await askToLogout(page);
    await dismiss();
    await expect(logoutDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
  }
  expect(await storedSession(page)).not.toBeNull();
});

test("the profile and its logout dialog have no accessibility violations @prod", async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
  await expectNoAxeViolationsAtEverySize(page, "the profile");
  await askToLogout(page);
  await expectNoAxeViolationsAtEverySize(page, "the logout dialog");
});

test("the profile over the Speakers tab leaves it as it was, and the countdown asleep", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2024-07-02T12:00:00+07:00") });
  await signIn(page);
  const homeSeconds = page
    .locator('section[data-branch="/home"]')
    .getByText("SECONDS")
    .locator("xpath=preceding-sibling::*[1]");
  await page.clock.runFor(1000);
  await expect(homeSeconds).not.toHaveText("0");

  await tab(page, "Speakers").click();
  await expect.poll(() => tileNames(page)).toHaveLength(14);
  const grid = page.locator('section[data-branch="/speakers"]').getByRole("list", {
    name: "Speakers",
  });
  const scrollGrid = (top?: number) =>
    grid.evaluate((list, to) => {
      let box: Element | null = list;
      while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
      if (!box) throw new Error("no scrolling grid");
      if (to !== undefined) box.scrollTo(0, to);
      return box.scrollTop;
    }, top);
  const scrolled = await scrollGrid(400);
  expect(scrolled).toBeGreaterThan(100);
  const pausedAt = await homeSeconds.textContent();

  await openProfile(page);
  await page.clock.runFor(3000);
  expect(await homeSeconds.textContent()).toBe(pausedAt);
  await page.getByRole("button", { name: "Close" }).click();

  await expect(page).toHaveURL(/\/speakers$/);
  await expect(tab(page, "Speakers")).toHaveAttribute("aria-current", "page");
  expect(await scrollGrid()).toBe(scrolled);
  await page.clock.runFor(2000);
  expect(await homeSeconds.textContent()).toBe(pausedAt);
});
