/*
 * Exercises ReminderScheduler with the ScheduleBloc and FavoriteBloc from the locator, a programme
 * served by a test backend, and notifications held in memory. Most cases go the same way:
 * started() fetches the programme and starts the scheduler, favourites are marked, settled() waits
 * for the scheduler to catch up, and the notification list is compared. The module variables
 * notifications and now are shared with the scheduler, so a test that changes one does so before
 * calling started(). refetch() replaces or withholds the programme halfway through a test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PersistedState } from "@/core/state/persisted_bloc";
import { MemoryBox } from "#testing/core/memory_box";
import { MemoryNotificationScheduler } from "#testing/core/memory_notification_scheduler";
import { sl } from "@/core/utils/locator";
import {
  PROGRAMME_OBJECT_PATH,
  programmeBackend,
  shippedProgramme,
} from "#testing/schedules/programme_backend";
import { FavoriteBloc } from "./favorite_bloc";
import { FavoriteEvent } from "./favorite_event";
import { ReminderScheduler } from "./reminder_scheduler";
import { ScheduleBloc } from "./schedule_bloc";
import { ScheduleEvent } from "./schedule_event";

const { backend } = programmeBackend();
const shipped = shippedProgramme<{ schedules: { id: string; event_date: string }[] }>();
const KEYNOTE = "Opening Keynote: Building for the Next Billion Taps";
const WORKSHOP = "WS-101: Hands-on: typed configuration with zod and TypeScript";
/**
 * Months count from zero, so 6 is July: at(8, 50) is 3 July 2024, 08:50 local time.
 */
const at = (hours: number, minutes = 0) => new Date(2024, 6, 3, hours, minutes);

let notifications: MemoryNotificationScheduler;
let now: Date;

beforeEach(() => {
  PersistedState.storage = new MemoryBox();
  notifications = new MemoryNotificationScheduler();
  // The earliest reminder expected here is due at 08:50, so a clock at 08:00 leaves them all in
  // the future unless a test moves it.
  now = at(8);
});

/** The programme fetched, then a scheduler following it and the favourites. */
async function started(): Promise<ReminderScheduler> {
  const scheduleBloc = sl.get(ScheduleBloc);
  scheduleBloc.add(ScheduleEvent.getSchedules());
  // The bloc publishes the workshops after the sessions, so once they are there the whole
  // programme is.
  await vi.waitFor(() => expect(scheduleBloc.state.workshops).not.toHaveLength(0));
  const scheduler = new ReminderScheduler(
    scheduleBloc,
    sl.get(FavoriteBloc),
    notifications,
    notifications,
    () => now,
  );
  scheduler.start();
  return scheduler;
}

/**
 * Makes the next programme request answer with the given programme, or with a 404 when none is
 * given, then fetches again and waits for the end of that fetch.
 */
async function refetch(programme?: unknown): Promise<void> {
  await fetch(`${backend().url}/__admin/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      path: PROGRAMME_OBJECT_PATH,
      times: 1,
      ...(programme === undefined
        ? { status: 404 }
        : { status: 200, body: JSON.stringify(programme), contentType: "application/json" }),
    }),
  });
  const scheduleBloc = sl.get(ScheduleBloc);
  const states: unknown[] = [];
  const stop = scheduleBloc.subscribe(() => states.push(scheduleBloc.state));
  scheduleBloc.add(ScheduleEvent.getSchedules());
  await vi.waitFor(() => expect(scheduleBloc.state.getSchedulesState).toBe("loaded"));
  // A refetch publishes loading and then loaded; a third state follows only if the workshops
  // changed, hence at least two rather than an exact count.
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
  stop();
}

/**
 * Marking a favourite has already begun a run through the subscription. Calling sync() then asks
 * for one more run and returns the promise covering both, so the latest favourites have been
 * applied when it resolves.
 */
const settled = (scheduler: ReminderScheduler) => scheduler.sync();

describe("ReminderScheduler", () => {
  it("reminds of each favourite ten minutes before it starts, until it is unmarked", async () => {
    const scheduler = await started();
    const favorites = sl.get(FavoriteBloc);
    favorites.add(FavoriteEvent.addToFavorite("1"));
    favorites.add(FavoriteEvent.addToFavorite("WS-101", true));
    await settled(scheduler);
    expect(notifications.list()).toEqual([
      // A tap opens the session: the favourite's own, or the workshop's.
      { title: KEYNOTE, at: at(8, 50), channelKey: "basic_channel", link: "/session/1" },
      { title: WORKSHOP, at: at(13, 50), channelKey: "basic_channel", link: "/session/2" },
    ]);

    favorites.add(FavoriteEvent.removeFromFavorite("1"));
    await settled(scheduler);
    expect(notifications.list().map((n) => n.title)).toEqual([WORKSHOP]);
  });

  it.each([
    ["within its last ten minutes", at(8, 55)],
    ["once it has started", at(9, 5)],
  ])("leaves out a session %s", async (_case, time) => {
    now = time;
    const scheduler = await started();
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("1"));
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("2"));
    await settled(scheduler);
    // Session 1 starts at 09:00, so its 08:50 reminder is past at both times. Session 2 still gets
    // its reminder at 10:35, which shows that the run did schedule.
    expect(notifications.list().map((n) => n.at)).toEqual([at(10, 35)]);
  });

  it("moves a reminder with its session, and drops it when the session leaves", async () => {
    const scheduler = await started();
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("1"));
    await settled(scheduler);

    // Only the start changes. The reminder keeps its id but its signature holds the time, so it is
    // scheduled again: 09:30 less ten minutes is 09:20, and the old 08:50 entry must be gone.
    const moved = shipped.schedules.map((s) =>
      s.id === "1" ? { ...s, event_date: "2024-07-03T09:30:00" } : s,
    );
    await refetch({ ...shipped, schedules: moved });
    await settled(scheduler);
    expect(notifications.list().map((n) => n.at)).toEqual([at(9, 20)]);

    await refetch({ ...shipped, schedules: moved.filter((s) => s.id !== "1") });
    await settled(scheduler);
    expect(notifications.list()).toEqual([]);
  });

  it("keeps the reminders of marked favourites while the programme is missing", async () => {
    const scheduler = await started();
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("1"));
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("2"));
    await settled(scheduler);

    // After the 404 the bloc falls back on the programme it already shows, so both sessions are
    // still planned and neither reminder is cancelled.
    await refetch();
    await settled(scheduler);
    expect(notifications.list()).toHaveLength(2);

    sl.get(FavoriteBloc).add(FavoriteEvent.removeFromFavorite("2"));
    await settled(scheduler);
    expect(notifications.list().map((n) => n.title)).toEqual([KEYNOTE]);
  });

  it("schedules nothing while notifications are not allowed", async () => {
    notifications.allowed = false;
    const scheduler = await started();
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("1"));
    await settled(scheduler);
    expect(notifications.list()).toEqual([]);
  });

  it.each([
    ["allowed, exact", true],
    ["refused, inexact with a log line", false],
  ])("with exact alarms %s", async (_case, allowed) => {
    notifications.exactAllowed = allowed;
    const info = vi.spyOn(console, "info");
    const scheduler = await started();
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("1"));
    await settled(scheduler);
    expect([...notifications.scheduled.values()].map(({ at, exact }) => ({ at, exact }))).toEqual([
      { at: at(8, 50), exact: allowed },
    ]);
    // The message is the second argument of console.info, so the first is skipped.
    const fallback = info.mock.calls.filter(([, text]) => /scheduled inexact/.test(String(text)));
    // One line at most, although several runs take place: once the reminder is scheduled with the
    // same signature, later runs find nothing due and return before asking about exact alarms.
    expect(fallback).toHaveLength(allowed ? 0 : 1);
    info.mockRestore();
  });

  it("fetches the programme for the favourites when no screen has asked for it", async () => {
    // Marked before start(), which requests the programme only if there is a favourite at that
    // moment and no fetch has begun.
    sl.get(FavoriteBloc).add(FavoriteEvent.addToFavorite("1"));
    new ReminderScheduler(
      sl.get(ScheduleBloc),
      sl.get(FavoriteBloc),
      notifications,
      notifications,
      () => now,
    ).start();
    await vi.waitFor(() => expect(notifications.list().map((n) => n.at)).toEqual([at(8, 50)]));
  });
});
