import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  /** When it was shown, by the page's clock. */
  readonly at: number;
}

declare global {
  interface Window {
    shownNotifications?: ShownNotification[];
  }
}

/**
 * Records every system notification the page shows, directly or through its service worker,
 * while letting the browser show it as usual.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownNotification[] = [];
    window.shownNotifications = shown;
    const Native = window.Notification;
    // Without the permission nothing shows; a probe for support is not a notification.
    const record = (title: string, options?: NotificationOptions) => {
      if (Native.permission === "granted") {
        shown.push({ title, body: options?.body ?? "", at: Date.now() });
      }
    };
    window.Notification = class extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        record(title, options);
      }
    };
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      record(title, options);
      return show.call(this, title, options);
    };
  });
}

export const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => window.shownNotifications ?? []);

/** Waits for the one notification shown, and checks it came at `due`, to the second. */
export async function onlyNotification(page: Page, due: number): Promise<ShownNotification> {
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  const [shown] = await shownNotifications(page);
  if (!shown) throw new Error("no notification");
  expect(shown.at - due).toBeGreaterThanOrEqual(0);
  expect(shown.at - due).toBeLessThan(1000);
  return shown;
}

/** A local date-time read in the page's zone, as epoch milliseconds. */
export const localTime = (page: Page, text: string): Promise<number> =>
  page.evaluate((local) => new Date(local).getTime(), text);
