import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { expect, shown, test } from "./support/fixtures";
import { card, dayTab, detailScreen, heart, openSchedule, viewButton } from "./support/schedules";
import { signIn, tab } from "./support/session";

const DATA_TRACK = "Data & AI Track: Models in the Real World";
const SECURITY_TRACK = "Security Track: Threat Modelling for Small Teams";
const NOTEBOOK = "From notebook to production model";
const CAPTURE = "Capture the flag: web edition";
const backButton = (page: Page) => shown(page.getByRole("button", { name: "Back" }));

/** Marks a workshop from its session's detail, then closes the detail. */
async function markWorkshop(page: Page, session: string, code: string): Promise<void> {
  await card(page, session).click();
  await heart(card(detailScreen(page, session), code)).click();
  await expect(heart(card(detailScreen(page, session), code))).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await backButton(page).click();
}

/** Two workshops at 14:00–16:00 on 4 July, in two sessions. */
async function markClashingWorkshops(page: Page): Promise<void> {
  await openSchedule(page);
  await dayTab(page, "JULY 4").click();
  await markWorkshop(page, DATA_TRACK, "WS-201");
  await markWorkshop(page, SECURITY_TRACK, "WS-203");
}

test("favourite workshops name their day and time, and overlapping ones say what they clash with", async ({
  page,
}) => {
  await signIn(page);
  await markClashingWorkshops(page);

  await viewButton(page, "FAVORITES").click();
  await shown(page.getByRole("radio", { name: "Workshops" })).click();
  for (const [code, other] of [
    ["WS-201", CAPTURE],
    ["WS-203", NOTEBOOK],
  ] as const) {
    await expect(card(page, code).getByText("July 4, 14:00")).toBeVisible();
    await expect(card(page, code).getByText(`Clashes with ${other}`)).toBeVisible();
  }
  await expectNoAxeViolationsAtEverySize(page, "favourites that clash");

  // The detail says so too.
  await card(page, "WS-201").click();
  await expect(
    card(detailScreen(page, DATA_TRACK), "WS-201").getByText(`Clashes with ${CAPTURE}`),
  ).toBeVisible();
});

test.describe("the home during the conference", () => {
  test("lists what runs now and the next two favourites, follows the clock, and opens them", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date("2024-07-04T11:00:00+07:00") });
    await signIn(page);
    await markClashingWorkshops(page);
    await tab(page, "Home").click();

    const now = shown(page.getByRole("region", { name: "Now" }));
    const upNext = shown(page.getByRole("region", { name: "Up next" }));
    await expect(now.getByRole("button")).toHaveCount(2);
    await expect(now.getByRole("button", { name: /Data & AI Track/ })).toBeVisible();
    await expect(upNext.getByRole("button")).toHaveText([`14:00${NOTEBOOK}`, `14:00${CAPTURE}`]);
    await expectNoAxeViolationsAtEverySize(page, "the home's up next");

    // At 15:00 the two are running; nothing marked is still to come.
    await page.clock.runFor(4 * 60 * 60_000);
    await expect(upNext.getByText("No favourites still to come.")).toBeVisible();
    await expect(now.getByRole("button", { name: /Mobile Track/ })).toBeVisible();

    await now.getByRole("button", { name: /Mobile Track/ }).click();
    await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
    await expect(
      shown(page.getByRole("heading", { name: "Mobile Track: Offline First, Fast Always" })),
    ).toBeVisible();
    // Back returns to the home it was opened from.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("is not there before the conference days", async ({ page }) => {
    await page.clock.install({ time: new Date("2024-07-01T11:00:00+07:00") });
    await signIn(page);
    await expect(shown(page.getByRole("timer"))).toBeVisible();
    await expect(page.getByRole("region", { name: "Up next" })).toHaveCount(0);
  });
});
