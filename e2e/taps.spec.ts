import type { Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { awaitPushStream, sendPush, systemNotifications } from "./support/push";
import { card, heart, openSchedule } from "./support/schedules";
import { askToLogout, logoutDialog, openProfile } from "./support/profile";
import { SAMPLE_ID, idField, signIn, tab } from "./support/session";

const KEYNOTE = "Opening Keynote: Building for the Next Billion Taps";
const heading = (page: Page, name: string) => shown(page.getByRole("heading", { name, level: 1 }));

/** Waits for the one notification the system shows. */
const notificationShown = (page: Page) =>
  expect.poll(async () => (await systemNotifications(page)).length).toBe(1);

/**
 * Taps the one notification the system shows. The system's notification centre is the
 * device's: its tap is the worker's click event, as the browser would dispatch it.
 */
async function tapNotification(page: Page): Promise<void> {
  await notificationShown(page);
  const [worker] = page.context().serviceWorkers();
  if (!worker) throw new Error("no service worker");
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error("no notification shown");
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
}

/** Signs in, then has the organisers push a message naming a speaker. */
async function signInAndPushSpeaker(page: Page): Promise<void> {
  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await awaitPushStream();
  await sendPush({
    to: SAMPLE_ID,
    notification: { title: "Meet Sofia", body: "Signing at the booth" },
    data: { speaker: "11" },
  });
}

test.describe("a notification's tap", () => {
  test.use({ permissions: ["notifications"] });
  // Under a loaded machine the worker's notification, asked for by the app, now and then never
  // shows (about one run in forty with other specs alongside); the tap has nothing to tap then.
  test.describe.configure({ retries: 1 });

  test("a reminder opens its session; Back returns to where the app was", async ({ page }) => {
    await page.clock.install({ time: new Date("2024-07-03T08:45:00+07:00") });
    await signIn(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await openSchedule(page);
    // Time jumps only once the reminder is set: set after the jump, its moment would be past.
    const set = page.waitForEvent("console", (message) => message.text().includes("Reminder "));
    await heart(card(page, KEYNOTE)).click();
    await tab(page, "Speakers").click();
    await set;

    await page.clock.runFor(5 * 60_000);
    await tapNotification(page);
    await expect(page).toHaveURL(/\/session\/1$/);
    await expect(heading(page, KEYNOTE)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/speakers$/);
  });

  test("a push naming a speaker opens the speaker", async ({ page }) => {
    await signInAndPushSpeaker(page);
    await tapNotification(page);
    await expect(page).toHaveURL(/\/speaker\/11$/);
    await expect(heading(page, "Sofia Marchetti")).toBeVisible();
  });

  test("a tap on the login opens its address after the sign-in", async ({ page }) => {
    await signInAndPushSpeaker(page);
    await notificationShown(page);
    await openProfile(page);
    await askToLogout(page);
    await logoutDialog(page).getByRole("button", { name: "Yes" }).click();
    await expect(page).toHaveURL(/\/login$/);

    await tapNotification(page);
    await expect(page).toHaveURL(/\/login$/);
    await idField(page).fill(SAMPLE_ID);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(heading(page, "Sofia Marchetti")).toBeVisible();
  });
});
