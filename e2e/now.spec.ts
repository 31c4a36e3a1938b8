import type { Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { expectNoAxeViolations } from "./support/axe";
import { card, dayTab, openSchedule, viewButton } from "./support/schedules";
import { signIn } from "./support/session";

const KEYNOTE = "Opening Keynote: Building for the Next Billion Taps";
const ENGINEERING = "Engineering Track: Shipping Faster Without Breaking Things";
const DINNER = "Community Dinner";
const minutes = (count: number) => count * 60_000;

const nowMarker = (page: Page, name: string) => card(page, name).getByText("Now", { exact: true });
const nowJump = (page: Page) => shown(page.getByRole("button", { name: /^Now/ }));

async function start(page: Page, at: string): Promise<void> {
  await page.clock.install({ time: new Date(`${at}+07:00`) });
  await signIn(page);
  await openSchedule(page);
}

test.describe("what runs now", () => {
  test("a session carries the marker from its start to its end", async ({ page }) => {
    await start(page, "2024-07-03T08:59:00");
    await expect(card(page, KEYNOTE)).toBeVisible();
    await expect(nowMarker(page, KEYNOTE)).toHaveCount(0);

    await page.clock.runFor(minutes(1));
    await expect(nowMarker(page, KEYNOTE)).toBeVisible();
    await expect(nowMarker(page, ENGINEERING)).toHaveCount(0);
    await expectNoAxeViolations(
      page,
      "a session marked now",
      '[data-branch="/schedule"] article[data-session-id="1"]',
    );

    // 10:45: the keynote's last segment ends as the engineering track begins.
    await page.clock.runFor(minutes(105));
    await expect(nowMarker(page, KEYNOTE)).toHaveCount(0);
    await expect(nowMarker(page, ENGINEERING)).toBeVisible();
  });

  test("the schedule opens on today; from another day and view the jump opens today at the running session", async ({
    page,
  }) => {
    await start(page, "2024-07-04T19:30:00");
    await expect(dayTab(page, "JULY 4")).toHaveAttribute("aria-selected", "true");
    await dayTab(page, "JULY 3").click();
    await viewButton(page, "FAVORITES").click();

    await nowJump(page).click();
    await expect(dayTab(page, "JULY 4")).toHaveAttribute("aria-selected", "true");
    await expect(card(page, DINNER)).toBeInViewport();
    await expect(nowMarker(page, DINNER)).toBeVisible();
    await expect(
      card(page, DINNER).getByRole("button", { name: DINNER, exact: true }),
    ).toBeFocused();
    await expectNoAxeViolations(
      page,
      "the session jumped to",
      '[data-branch="/schedule"] article[data-session-id="12"]',
    );
    await expectNoAxeViolations(
      page,
      "the now jump",
      '[data-branch="/schedule"] [aria-label^="Now"]',
    );
  });

  test.describe("outside the conference days there is no jump", () => {
    for (const at of ["2024-07-02T10:00:00", "2024-07-06T10:00:00"]) {
      test(`on ${at.slice(0, 10)}`, async ({ page }) => {
        await start(page, at);
        await expect(card(page, KEYNOTE)).toBeVisible();
        await expect(nowJump(page)).toHaveCount(0);
      });
    }
  });
});
