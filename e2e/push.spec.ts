import type { Page } from "@playwright/test";
import { crashReports } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { awaitPushStream, sendPush, systemNotifications } from "./support/push";
import { SAMPLE_ID, signIn, tab } from "./support/session";

const TABS = ["Home", "Schedule", "My QR", "Speakers", "VOD"];

/** Counts the page's permission requests and every notification it asks the system to show. */
async function watchNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = window as unknown as { permissionRequests: number; shownTitles: string[] };
    watched.permissionRequests = 0;
    watched.shownTitles = [];
    const request = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => {
      watched.permissionRequests += 1;
      return request();
    };
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      watched.shownTitles.push(title);
      return show.call(this, title, options);
    };
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const { permissionRequests, shownTitles } = window as unknown as {
      permissionRequests: number;
      shownTitles: string[];
    };
    return { permissionRequests, shownTitles };
  });

test.describe("with notifications allowed", () => {
  test.use({ permissions: ["notifications"] });

  test("a push shows as a system notification with its title and body; the next one replaces it", async ({
    page,
  }) => {
    await watchNotifications(page);
    await signIn(page);
    await awaitPushStream();

    await sendPush({ to: SAMPLE_ID, notification: { title: "Room change", body: "Hall B" } });
    await sendPush({
      to: SAMPLE_ID,
      notification: { title: "Keynote moved", body: "Now at 10:30" },
    });
    await expect.poll(async () => (await watched(page)).shownTitles).toHaveLength(2);
    expect(await systemNotifications(page)).toEqual([
      { title: "Keynote moved", body: "Now at 10:30", tag: "velmora-10" },
    ]);
  });

  test("a data-only push shows nothing", async ({ page }) => {
    await watchNotifications(page);
    await signIn(page);
    await awaitPushStream();

    await sendPush({ data: { refresh: "links" } });
    // Pushes arrive in order: once the next one shows, the data-only one has been handled.
    await sendPush({ notification: { title: "Doors open", body: "Hall A" } });
    await expect.poll(async () => (await watched(page)).shownTitles).toEqual(["Doors open"]);
  });

  test("the permission request runs on every start", async ({ page }) => {
    await watchNotifications(page);
    await page.goto("/login");
    await expect.poll(async () => (await watched(page)).permissionRequests).toBe(1);
    await page.reload();
    await expect.poll(async () => (await watched(page)).permissionRequests).toBe(1);
  });
});

async function everyTabWorks(page: Page): Promise<void> {
  await signIn(page);
  for (const label of TABS) {
    await tab(page, label).click();
    await expect(page.getByRole("heading", { name: "Something went wrong" })).toHaveCount(0);
  }
  await expect(shown(page.getByRole("navigation", { name: "Sections" }))).toBeVisible();
}

test("with notifications denied the app signs in and every tab works", async ({
  page,
  baseURL,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Playwright grants permissions but cannot deny them: the browser's own call for this context.
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  await cdp.send("Browser.setPermission", {
    permission: { name: "notifications" },
    setting: "denied",
    origin: baseURL,
    browserContextId: targetInfo.browserContextId,
  });
  await everyTabWorks(page);
  expect(await page.evaluate(() => Notification.permission)).toBe("denied");
});

test("a failing permission request is reported, and the app starts all the same", async ({
  page,
}) => {
  await page.addInitScript(() => {
    Notification.requestPermission = () => {
      throw new Error("notifications are blocked here");
    };
  });
  await everyTabWorks(page);
  await expect
    .poll(async () => (await crashReports()).map(({ message, source }) => ({ message, source })))
    .toContainEqual({ message: "Error: notifications are blocked here", source: "push set-up" });
});
