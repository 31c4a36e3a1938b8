/*
 * Covers how the app ends a session that can no longer be used and lets the same person back in.
 * One way there is a 401 to the QR code's request, tried with remember-me off and on; the other is
 * a stored token that has been overwritten in IndexedDB. Both must lead to the login with a notice
 * and the ID filled in, and both then sign in again without typing it.
 */
import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { addFault } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { qrImage, qrPath } from "./support/qr";
import { openSchedule } from "./support/schedules";
import { idField, SAMPLE_ID, signIn, tab } from "./support/session";

const notice = (page: Page) =>
  page.getByRole("status").filter({ hasText: "Your session has ended. Please sign in again." });

/** Marks the first session of the shown day and returns its heart's name. */
async function markFirstFavourite(page: Page): Promise<string> {
  // The name is read before the click and serves later to find the same heart again, so the label
  // must not change when the heart is pressed; only aria-pressed tells the state.
  await openSchedule(page);
  const firstHeart = shown(page.getByRole("button", { name: /^Favourite / })).first();
  const name = (await firstHeart.getAttribute("aria-label")) ?? "";
  await firstHeart.click();
  await expect(firstHeart).toHaveAttribute("aria-pressed", "true");
  return name;
}

test.describe("a session the server refuses", () => {
  for (const rememberMe of [false, true]) {
    test(`remember-me ${rememberMe ? "on" : "off"}: a 401 to the QR code leads to the login with the ID filled in, and signing in again finds the favourites`, async ({
      page,
    }) => {
      await page.goto("/login");
      if (rememberMe) await page.getByRole("checkbox", { name: "Remember Me" }).check();
      await signIn(page);
      const favourite = await markFirstFavourite(page);

      // Added only now, so that the favourite is marked in a working session. With times set to 1
      // the first request for the code is refused, and the visit after the second sign-in gets its
      // image.
      await addFault({ path: qrPath(SAMPLE_ID), status: 401, body: "token expired", times: 1 });
      await tab(page, "My QR").click();

      await expect(page).toHaveURL(/\/login$/);
      await expect(notice(page)).toBeVisible();
      await expect(idField(page)).toHaveValue(SAMPLE_ID);
      await expectNoAxeViolationsAtEverySize(page, "the login after a refused session");
      // The expiry is gone: a reload stays on the login instead of opening the dashboard.
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.expSession"))).toBe(
        null,
      );

      // By keyboard: the ID is there, Enter signs in.
      await idField(page).focus();
      await page.keyboard.press("Enter");
      await expect(page).toHaveURL(/\/home$/);
      await openSchedule(page);
      await expect(shown(page.getByRole("button", { name: favourite }))).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await tab(page, "My QR").click();
      await expect(qrImage(page)).toBeVisible();
    });
  }

  test("a token the device cannot read any more ends the session on the first call that needs it", async ({
    page,
  }) => {
    await signIn(page);
    // Damaged storage: the sealed token no longer decrypts under the device's key.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Without a version number, open takes the database as it exists and triggers no
          // upgrade.
          const opening = indexedDB.open("velmora_secure");
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const entries = opening.result
              .transaction("entries", "readwrite")
              .objectStore("entries");
            // The entry is replaced, not deleted: something is still found under the key, so this
            // tests an unreadable token and not a missing one.
            const put = entries.put(
              { iv: new Uint8Array(12), data: new Uint8Array(32).buffer },
              "value:tkn",
            );
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        }),
    );
    // A full page load drops whatever the running app held in memory, so the token has to come
    // from storage.
    await page.goto("/speakers");

    await expect(page).toHaveURL(/\/login$/);
    await expect(notice(page)).toBeVisible();
    await expect(idField(page)).toHaveValue(SAMPLE_ID);
    // Nothing is typed first: signing in here relies on the ID the login has filled in.
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
