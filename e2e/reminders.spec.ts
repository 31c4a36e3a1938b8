/*
 * Checks, in a real page under Playwright's fake clock, that a favourite session raises one
 * notification ten minutes before it starts, and none when it should not. `start` sets up
 * permission, recording and the clock before signing in; a test then marks the keynote, moves time
 * and reads what was recorded. Wall-clock waiting plays no part: the expected moments follow from
 * the start time plus the minutes run. Taps have to come while the clock still flows, so `pauseAt`
 * follows the last of them.
 */
import type { Page } from "@playwright/test";
import { addFault } from "./support/backend";
import { expect, test } from "./support/fixtures";
import {
  localTime,
  onlyNotification,
  recordNotifications,
  shownNotifications,
} from "./support/extras";
import { card, heart, openSchedule, PROGRAMME_PATH, sampleProgramme } from "./support/schedules";
import { signIn, tab } from "./support/session";
import { pullDown, speakerTile } from "./support/speakers";

const KEYNOTE = "Opening Keynote: Building for the Next Billion Taps";
const minutes = (count: number) => count * 60_000;

/** Signed in on the schedule at `time` on 3 July, with notifications allowed unless told. */
async function start(page: Page, time: string, allowed = true): Promise<void> {
  if (allowed) await page.context().grantPermissions(["notifications"]);
  await recordNotifications(page);
  // The explicit +07:00 fixes one instant whatever zone the test machine is in.
  await page.clock.install({ time: new Date(`2024-07-03T${time}:00+07:00`) });
  await signIn(page);
  await openSchedule(page);
}

/**
 * From `time` on 3 July, time moves only as the test says, so a reminder's moment reads exactly.
 * Taps need the page's frames, which stop too: tap before.
 */
const pauseAt = (page: Page, time: string) =>
  page.clock.pauseAt(new Date(`2024-07-03T${time}:00+07:00`));

async function markKeynote(page: Page): Promise<void> {
  await heart(card(page, KEYNOTE)).click();
  // Waiting for the pressed state makes sure the mark has registered before a test moves time on.
  await expect(heart(card(page, KEYNOTE))).toHaveAttribute("aria-pressed", "true");
}

test.describe("reminders of favourites", () => {
  test("a favourite marked at 08:00 for 09:00 reminds at 08:50, not before", async ({ page }) => {
    await start(page, "08:00");
    await markKeynote(page);

    await pauseAt(page, "08:05");
    // 08:05 plus 44 minutes is 08:49, still silent; the one minute run next lands exactly on
    // 08:50.
    await page.clock.runFor(minutes(44));
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(minutes(1));
    const shown = await onlyNotification(page, await localTime(page, "2024-07-03T08:50:00"));
    expect(shown).toMatchObject({ title: KEYNOTE, body: "Starts in 10 minutes, at 09:00" });
  });

  test("unmarking before the reminder cancels it", async ({ page }) => {
    await start(page, "08:00");
    await markKeynote(page);
    await page.clock.runFor(minutes(20));
    await heart(card(page, KEYNOTE)).click();
    await expect(heart(card(page, KEYNOTE))).toHaveAttribute("aria-pressed", "false");

    // 08:20 plus 60 minutes is 09:20, past both the reminder's 08:50 and the session's 09:00.
    await page.clock.runFor(minutes(60));
    expect(await shownNotifications(page)).toEqual([]);
  });

  test("a programme that moves the session moves its reminder", async ({ page }) => {
    await start(page, "08:00");
    await markKeynote(page);
    const programme = sampleProgramme() as unknown as {
      schedules: { id: string; event_date: string }[];
    };
    // Only session "1" moves, from 09:00 to 09:30, so its reminder should go from 08:50 to 09:20.
    const moved = programme.schedules.map((s) =>
      s.id === "1" ? { ...s, event_date: "2024-07-03T09:30:00" } : s,
    );
    await addFault({
      path: PROGRAMME_PATH,
      status: 200,
      body: JSON.stringify({ ...programme, schedules: moved }),
      contentType: "application/json",
      times: 1,
    });
    // Pulling the speakers' grid down fetches the programme anew.
    await tab(page, "Speakers").click();
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
    await pullDown(page);
    await tab(page, "Schedule").click();
    // Seeing 09:30 on the card proves the new programme has arrived before the clock is paused.
    await expect(card(page, KEYNOTE).getByText("09:30", { exact: true })).toBeVisible();

    await pauseAt(page, "08:05");
    // This reaches 08:55, past the old moment, so an uncancelled first reminder would show; 25
    // minutes more reach 09:20.
    await page.clock.runFor(minutes(50));
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(minutes(25));
    await onlyNotification(page, await localTime(page, "2024-07-03T09:20:00"));
  });

  test("no reminder for a session already started", async ({ page }) => {
    await start(page, "09:05");
    await markKeynote(page);
    await page.clock.runFor(minutes(90));
    expect(await shownNotifications(page)).toEqual([]);
  });

  test("no reminder while notifications are not allowed, one once they are", async ({ page }) => {
    await start(page, "08:00", false);
    await markKeynote(page);
    await page.clock.runFor(minutes(60));
    expect(await shownNotifications(page)).toEqual([]);

    // Allowed while the app runs (the settings, or the prompt): the next change schedules.
    await page.clock.setSystemTime(new Date("2024-07-03T08:10:00+07:00"));
    await page.context().grantPermissions(["notifications"]);
    // The favourite is still marked from before, so it takes one tap to unmark it and another to
    // mark it again.
    await heart(card(page, KEYNOTE)).click();
    await expect(heart(card(page, KEYNOTE))).toHaveAttribute("aria-pressed", "false");
    await markKeynote(page);
    await pauseAt(page, "08:15");
    // 08:15 plus 35 minutes is 08:50.
    await page.clock.runFor(minutes(35));
    const shown = await onlyNotification(page, await localTime(page, "2024-07-03T08:50:00"));
    expect(shown).toMatchObject({ title: KEYNOTE });
  });
});
