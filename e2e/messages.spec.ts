/*
 * Checks how pushed messages reach the Messages screen when the browser shows no notifications.
 * The tests sign in, wait for the push stream, send pushes to the sample attendee and follow the
 * unread count on the Messages button, which is exposed as its accessible description. Opening a
 * message marks it read, and the count, the list and a reload must agree on that.
 */
import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { expect, shown, test } from "./support/fixtures";
import { awaitPushStream, sendPush } from "./support/push";
import { SAMPLE_ID, signIn } from "./support/session";

const messagesButton = (page: Page) => shown(page.getByRole("button", { name: "Messages" }));
const messageList = (page: Page) =>
  page.getByRole("list", { name: "Messages from the organisers" });
const messageItems = (page: Page) => messageList(page).getByRole("button");

test("with notifications not allowed, pushes are listed under Messages, newest first, also after a reload", async ({
  page,
}) => {
  // Fixes the date that the list prints. The clock runs on from 09:00, so the patterns below leave
  // the last digit of the minute open.
  await page.clock.install({ time: new Date("2024-07-04T09:00:00+07:00") });
  await signIn(page);
  expect(await page.evaluate(() => Notification.permission)).not.toBe("granted");
  // With nothing unread the button has no description at all, rather than one that says zero.
  await expect(messagesButton(page)).not.toHaveAttribute("aria-describedby");
  await awaitPushStream();

  await sendPush({ to: SAMPLE_ID, notification: { title: "Room change", body: "Hall B" } });
  await expect(messagesButton(page)).toHaveAccessibleDescription("1 unread");
  await sendPush({ to: SAMPLE_ID, notification: { body: "Coffee in the foyer" } });
  await expect(messagesButton(page)).toHaveAccessibleDescription("2 unread");

  await messagesButton(page).click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByRole("heading", { name: "Messages" })).toBeVisible();
  // An array of patterns checks the number and the order of the items too. Title, body and date
  // follow each other without spaces in the text, and the push without a title starts with its
  // body.
  await expect(messageItems(page)).toHaveText([
    /^Unread: Coffee in the foyerJuly 4, 09:0\d$/,
    /^Unread: Room changeHall BJuly 4, 09:0\d$/,
  ]);
  await expectNoAxeViolationsAtEverySize(page, "the messages screen with unread messages");

  // Index 1 is the older message, the room change. Reading it drops its "Unread: " prefix and
  // takes the count from 2 to 1.
  await messageItems(page).nth(1).click();
  await expect(messageItems(page).nth(1)).toHaveText(/^Room changeHall B/);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(messagesButton(page)).toHaveAccessibleDescription("1 unread");

  await page.reload();
  await expect(messagesButton(page)).toHaveAccessibleDescription("1 unread");
  await messagesButton(page).click();
  await expect(messageItems(page)).toHaveText([/^Unread: Coffee in the foyer/, /^Room change/]);
});

test("the empty messages screen says so, and the keyboard reaches and reads every message", async ({
  page,
}) => {
  await signIn(page);
  await messagesButton(page).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByText("No messages yet")).toBeVisible();
  await expectNoAxeViolationsAtEverySize(page, "the empty messages screen");

  await awaitPushStream();
  await sendPush({ to: SAMPLE_ID, notification: { title: "Doors open", body: "Hall A" } });
  await expect(messageItems(page)).toHaveCount(1);
  // From the back arrow, the next stop is the message; Enter marks it read.
  await page.getByRole("button", { name: "Back" }).focus();
  await page.keyboard.press("Tab");
  await expect(messageItems(page).first()).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(messageItems(page).first()).toHaveText(/^Doors open/);
  // Goes back from the message to the back arrow, where Enter leaves the screen.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/home$/);
  await expect(messagesButton(page)).not.toHaveAttribute("aria-describedby");
});
