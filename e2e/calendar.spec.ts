import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import ICAL from "ical.js";
import { expect, shown, test } from "./support/fixtures";
import { expectNoAxeViolations } from "./support/axe";
import { localTime } from "./support/extras";
import { card, heart, openSchedule, viewButton } from "./support/schedules";
import { signIn } from "./support/session";

const KEYNOTE = "Opening Keynote: Building for the Next Billion Taps";
const LATE_NIGHT = "Late Night Lightning Talks";
const VENUE = "Harbourline Convention Centre";

const addToCalendar = (page: Page) => shown(page.getByRole("button", { name: "Add to calendar" }));

/** Taps "Add to calendar" and reads the downloaded file's events. */
async function downloadedEvents(page: Page) {
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    addToCalendar(page).click(),
  ]);
  const text = await readFile(await download.path(), "utf8");
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents("vevent")
    .map((component) => new ICAL.Event(component))
    .map((event) => ({
      summary: event.summary,
      start: event.startDate.toJSDate().getTime(),
      end: event.endDate.toJSDate().getTime(),
      location: event.location,
    }));
  return { name: download.suggestedFilename(), events };
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date("2024-07-01T10:00:00+07:00") });
  await signIn(page);
  await openSchedule(page);
});

test("a session's file holds its local start and end at the venue", async ({ page }) => {
  await card(page, KEYNOTE).getByRole("button", { name: KEYNOTE, exact: true }).click();
  await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
  await expectNoAxeViolations(
    page,
    "the session with its calendar button",
    `section[aria-label="${KEYNOTE}"]`,
  );

  const { name, events } = await downloadedEvents(page);
  expect(name).toBe("opening-keynote-building-for-the-next-billion-taps.ics");
  expect(events).toEqual([
    {
      summary: KEYNOTE,
      start: await localTime(page, "2024-07-03T09:00:00"),
      end: await localTime(page, "2024-07-03T10:45:00"),
      location: VENUE,
    },
  ]);
});

test("the favourites list goes to the calendar as listed: sessions, then workshops", async ({
  page,
}) => {
  await heart(card(page, LATE_NIGHT)).click();
  await heart(card(page, KEYNOTE)).click();
  await viewButton(page, "FAVORITES").click();

  const sessions = await downloadedEvents(page);
  expect(sessions.name).toBe("velmora-2024-sessions.ics");
  expect(sessions.events).toEqual([
    expect.objectContaining({ summary: KEYNOTE }),
    {
      summary: LATE_NIGHT,
      start: await localTime(page, "2024-07-03T23:30:00"),
      // Its last segment runs past midnight.
      end: await localTime(page, "2024-07-04T00:30:00"),
      location: VENUE,
    },
  ]);

  // No favourite workshop yet: nothing to add.
  await shown(page.getByRole("radio", { name: "Workshops" })).click();
  await expect(addToCalendar(page)).toHaveCount(0);
});

test("a favourite workshop goes in its room, at its wall-clock times", async ({ page }) => {
  const design = "Design Track: Systems That Survive Deadlines";
  await card(page, design).getByRole("button", { name: design, exact: true }).click();
  await heart(card(page, "WS-102")).click();
  await page.getByRole("button", { name: "Back" }).click();
  await viewButton(page, "FAVORITES").click();
  await shown(page.getByRole("radio", { name: "Workshops" })).click();
  await expectNoAxeViolations(
    page,
    "the favourites header with its calendar button",
    '[data-branch="/schedule"] > div > div:first-child',
  );

  const { name, events } = await downloadedEvents(page);
  expect(name).toBe("velmora-2024-workshops.ics");
  expect(events).toEqual([
    {
      summary: "WS-102: Guerrilla usability testing in ninety minutes",
      start: await localTime(page, "2024-07-03T14:00:00"),
      end: await localTime(page, "2024-07-03T15:30:00"),
      location: `Lighthouse Studio, ${VENUE}`,
    },
  ]);
});
