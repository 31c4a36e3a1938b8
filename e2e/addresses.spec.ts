import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { expect, shown, test } from "./support/fixtures";
import { openSchedule } from "./support/schedules";
import { idField, SAMPLE_ID, signIn } from "./support/session";

const DESIGN_TRACK = "Design Track: Systems That Survive Deadlines";
const backButton = (page: Page) => shown(page.getByRole("button", { name: "Back" }));
const homeShown = (page: Page) => shown(page.locator('[data-branch="/home"]'));
const heading = (page: Page, name: string) => shown(page.getByRole("heading", { name, level: 1 }));

test.describe("a session's address", () => {
  test("opens its detail on a start, with the home tab underneath", async ({ page }) => {
    await signIn(page);
    await page.goto("/session/4");

    const screen = page.getByRole("region", { name: DESIGN_TRACK });
    await expect(screen.getByText("Guerrilla usability testing in ninety minutes")).toBeVisible();
    await expect(screen.getByRole("button", { name: "SEGMENTS DETAILS" })).toBeVisible();
    await backButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeShown(page)).toBeVisible();
  });

  test("opens from the kept programme without a network", async ({ page, context }) => {
    await signIn(page);
    await openSchedule(page);
    await expect(shown(page.getByRole("article", { name: DESIGN_TRACK }))).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.goto("/session/4");
    await expect(heading(page, DESIGN_TRACK)).toBeVisible({ timeout: 15_000 });
    await context.setOffline(false);
  });

  test("keeps its speakers below it: Back from one returns to the session", async ({ page }) => {
    await signIn(page);
    await page.goto("/session/4");
    await shown(page.getByRole("button", { name: "Sofia Marchetti" }))
      .first()
      .click();
    await expect(page).toHaveURL(/\/session\/4\/sp_detail$/);
    await expect(heading(page, "Sofia Marchetti")).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/session\/4$/);
    await expect(heading(page, DESIGN_TRACK)).toBeVisible();
  });
});

test("a speaker's address opens the detail with where they present; Back goes home", async ({
  page,
}) => {
  await signIn(page);
  await page.goto("/speaker/11");

  await expect(heading(page, "Sofia Marchetti")).toBeVisible();
  const presenting = shown(page.getByRole("region", { name: "PRESENTING" }));
  await expect(presenting.getByText("Guerrilla usability testing in ninety minutes")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeShown(page)).toBeVisible();
});

test("a speaker's address opens from the kept copies without a network", async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.goto("/speaker/11");
  await expect(heading(page, "Sofia Marchetti")).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.goto("/speaker/11");
  await expect(heading(page, "Sofia Marchetti")).toBeVisible({ timeout: 15_000 });
  await expect(shown(page.getByRole("region", { name: "PRESENTING" }))).toBeVisible();
  await context.setOffline(false);
});

test("an address opened signed out opens once the attendee has signed in", async ({ page }) => {
  await page.goto("/speaker/11");
  await expect(page).toHaveURL(/\/login$/);
  await idField(page).fill(SAMPLE_ID);
  await page.keyboard.press("Enter");

  await expect(heading(page, "Sofia Marchetti")).toBeVisible();
  await expect(page).toHaveURL(/\/speaker\/11$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeShown(page)).toBeVisible();
});

test.describe("an unknown id", () => {
  for (const [path, title] of [
    ["/session/999", "Session not found"],
    ["/speaker/999", "Speaker not found"],
  ] as const) {
    test(`${path} says "${title}" and leads back home`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      await expectNoAxeViolationsAtEverySize(page, title);
      await page.keyboard.press("Tab");
      await expect(page.getByRole("button", { name: "Go back" })).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe("Share", () => {
  test("copies the session's link where the browser has no share sheet", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // This browser's share sheet: absent, as on a desktop Linux.
      Object.defineProperty(navigator, "share", { value: undefined });
    });
    await signIn(page);
    await page.goto("/session/4");
    await shown(page.getByRole("button", { name: "Share" })).click();
    await expect(page.getByText("Link copied")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/session/4`);
  });

  test("hands the speaker's link and name to the share sheet", async ({ page, baseURL }) => {
    await page.addInitScript(() => {
      // The share sheet is the device's: it records what it was handed.
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, "share", {
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await signIn(page);
    await page.goto("/speaker/11");
    await shown(page.getByRole("button", { name: "Share" })).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: "Sofia Marchetti", url: `${baseURL}/speaker/11` }]);
  });
});
