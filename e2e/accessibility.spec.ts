import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { addFault } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { qrPath } from "./support/qr";
import {
  card,
  dayTab,
  detailScreen,
  openSchedule,
  PROGRAMME_PATH,
  viewButton,
} from "./support/schedules";
import { idField, SAMPLE_ID, signIn, tab } from "./support/session";
import { CONFERENCE_DAY, searchField, speakersPath, speakerTile } from "./support/speakers";

const DESIGN = "Design Track: Systems That Survive Deadlines";
const LOGIN_PATH = "/api/v1/auth/login_confirmation_id";

async function start(page: Page, at = CONFERENCE_DAY): Promise<void> {
  await page.clock.install({ time: new Date(at) });
  await signIn(page);
}

test.describe("every screen and state passes axe", () => {
  test("login: empty, field error, signing in, failed dialog", async ({ page }) => {
    await page.goto("/login");
    await expect(idField(page)).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "login");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("This field cannot be empty.")).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "login with a field error");
    await addFault({ path: LOGIN_PATH, delayMs: 1500, times: 1 });
    await idField(page).fill("999999");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("progressbar", { name: "Signing in" })).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "login signing in");
    const dialog = page.getByRole("dialog", { name: "Login Failed" });
    await expect(dialog).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "login failed dialog");
    await page.keyboard.press("Escape");
    await page.route(`**${LOGIN_PATH}`, (route) => route.abort("connectionrefused"));
    await page.getByRole("button", { name: "Login" }).click();
    await expect(dialog.getByRole("button", { name: "Retry" })).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "login failed dialog with a retry");
  });

  test("home, QR, streams tabs", async ({ page }) => {
    await start(page);
    await expectNoAxeViolationsAtEverySize(page, "home");
    await tab(page, "My QR").click();
    await expect(shown(page.getByRole("img", { name: "Your check-in QR code" }))).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "QR");
    await tab(page, "VOD").click();
    await expectNoAxeViolationsAtEverySize(page, "streams");
  });

  test("schedules: list, favourites empty", async ({ page }) => {
    // On the last day two past days are dimmed.
    await start(page, "2024-07-05T10:00:00+07:00");
    await openSchedule(page);
    await expect(dayTab(page, "JULY 5")).toHaveAttribute("aria-selected", "true");
    await expect(shown(page.getByRole("article")).first()).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "schedules");
    await viewButton(page, "FAVORITES").click();
    await expect(shown(page.getByText("No Favorite Events"))).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "schedules favourites empty");
  });

  test("session detail, filter sheet, speaker", async ({ page }) => {
    await start(page, "2024-07-05T10:00:00+07:00");
    await openSchedule(page);
    await dayTab(page, "JULY 3").click();
    await card(page, DESIGN).getByRole("button", { name: DESIGN, exact: true }).click();
    const screen = detailScreen(page, DESIGN);
    await expect(screen).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "session detail");
    await screen.getByRole("button", { name: "SEGMENTS DETAILS" }).click();
    await expectNoAxeViolationsAtEverySize(page, "session detail segments");
    await screen.getByRole("button", { name: "WORKSHOPS DETAILS" }).click();
    await screen.getByRole("button", { name: "FILTERS" }).click();
    await expect(page.getByRole("dialog", { name: "Filter workshops" })).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "filter sheet");
    await page.keyboard.press("Escape");
    await card(screen, "WS-102").getByRole("button", { name: "Sofia Marchetti" }).click();
    await expect(page.getByRole("heading", { name: "Sofia Marchetti" })).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "speaker from a session");
  });

  test("speakers: list, no match, detail", async ({ page }) => {
    await start(page);
    await tab(page, "Speakers").click();
    await expect(speakerTile(page, "Elliot Vance")).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "speakers");
    await searchField(page).fill("zzzz");
    await expectNoAxeViolationsAtEverySize(page, "speakers no match");
    await searchField(page).fill("");
    await speakerTile(page, "Elliot Vance").click();
    await expect(page.getByRole("heading", { name: "Elliot Vance" })).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "speaker detail");
  });

  test("loading states, announced as they start", async ({ page }) => {
    await addFault({ path: PROGRAMME_PATH, delayMs: 4000, times: 1 });
    await addFault({ path: speakersPath, delayMs: 4000, times: 1 });
    await addFault({ method: "GET", path: qrPath(SAMPLE_ID), delayMs: 4000, times: 1 });
    await start(page);
    await openSchedule(page);
    await expectNoAxeViolationsAtEverySize(page, "schedules loading");
    await tab(page, "Speakers").click();
    await expect(page.getByRole("status")).toHaveText("Loading speakers");
    await expectNoAxeViolationsAtEverySize(page, "speakers loading");
    await tab(page, "My QR").click();
    await expectNoAxeViolationsAtEverySize(page, "QR loading");
  });

  test("error states", async ({ page }) => {
    await addFault({ path: speakersPath, status: 500 });
    await addFault({ method: "GET", path: qrPath(SAMPLE_ID), status: 500 });
    await start(page);
    await tab(page, "Speakers").click();
    await expect(shown(page.getByRole("alert").filter({ hasText: "RETRY" }))).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "speakers error");
    await tab(page, "My QR").click();
    await expect(shown(page.getByRole("button", { name: /retry/i }))).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "QR error");
  });

  test("not found", async ({ page }) => {
    await page.goto("/nowhere");
    await expectNoAxeViolationsAtEverySize(page, "not found");
  });
});
