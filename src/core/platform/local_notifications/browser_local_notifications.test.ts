import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserLocalNotifications } from "./browser_local_notifications";

const DAY_MS = 24 * 60 * 60 * 1000;
const content = { id: 1_000_001, channelKey: "basic_channel", title: "Keynote", body: "Soon" };

let shown: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 5, 1) });
  shown = [];
  // A browser without a service worker: notifications through the page's constructor.
  vi.stubGlobal("navigator", {});
  vi.stubGlobal(
    "Notification",
    class {
      static permission = "granted";
      constructor(title: string) {
        shown.push(title);
      }
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("BrowserLocalNotifications scheduling", () => {
  it("shows a notification weeks ahead at its time, not at once", async () => {
    const scheduler = new BrowserLocalNotifications();
    await scheduler.schedule(content, new Date(Date.now() + 40 * DAY_MS));
    await vi.advanceTimersByTimeAsync(40 * DAY_MS - 1);
    expect(shown).toEqual([]);
    expect(await scheduler.pendingIds()).toEqual([content.id]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(["Keynote"]);
    expect(await scheduler.pendingIds()).toEqual([]);
  });

  it("replaces a notification scheduled again, and cancels it", async () => {
    const scheduler = new BrowserLocalNotifications();
    await scheduler.schedule(content, new Date(Date.now() + 1000));
    await scheduler.schedule({ ...content, title: "Moved" }, new Date(Date.now() + 2000));
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(["Moved"]);

    await scheduler.schedule(content, new Date(Date.now() + 1000));
    await scheduler.cancel(content.id);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual(["Moved"]);
  });
});
