/*
 * Drives the app in a browser, breaks its IndexedDB databases between two visits, and checks that
 * the next start still works and sends one non-fatal crash report. The parameterised tests mark a
 * favourite, damage the state database, then follow that favourite through the restart, a change
 * and a reload. The last test empties the secure database instead and signs in a second time. Both
 * move to a static image before touching storage, because an open app page would block the
 * deletion. The exact report lists rely on the fixture that clears the backend before each test.
 */
import type { Page } from "@playwright/test";
import { crashReports } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { card, dayTab, heart, openSchedule, viewButton } from "./support/schedules";
import { qrImage } from "./support/qr";
import { idField, SAMPLE_ID, signIn, tab } from "./support/session";

const DURING = new Date("2024-07-04T10:00:00+07:00");
const LATE_NIGHT = "Late Night Lightning Talks";

/** The schedule on the late session's day: during the conference it opens on the day it is. */
async function openFirstDay(page: Page): Promise<void> {
  await openSchedule(page);
  await dayTab(page, "JULY 3").click();
  await expect(card(page, LATE_NIGHT)).toBeVisible();
}

type Damage = "no store" | "unreadable values" | "another version";

/**
 * Damages the app's state database the way it is found in the wild, from a page of the app's
 * origin that runs no app code (the app would hold the database open).
 */
async function damageStorage(page: Page, damage: Damage): Promise<void> {
  await page.goto("/pwa-192x192.png");
  // This callback is serialised and run in the browser, so its helpers are declared inside it and
  // `damage` comes in as an argument.
  await page.evaluate(async (kind) => {
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error("IndexedDB failed"));
      });
    // `layout` runs only when the database is new or `version` exceeds the stored one, so opening
    // an existing version 1 database at 1 changes nothing.
    const open = (version: number, layout: (db: IDBDatabase) => void) => {
      const request = indexedDB.open("velmora_state", version);
      request.onupgradeneeded = () => layout(request.result);
      return settle(request);
    };
    const fill = async (db: IDBDatabase, entries: [IDBValidKey, unknown][]) => {
      const transaction = db.transaction("box", "readwrite");
      for (const [key, value] of entries) transaction.objectStore("box").put(value, key);
      // Waits for the commit, not just for the separate puts, so the values are stored before the
      // caller closes the database.
      await new Promise((resolve) => (transaction.oncomplete = resolve));
    };
    const current = await open(1, () => undefined);
    // Read before the deletion below, since the "another version" case puts this value back into
    // the new database.
    const favourites: unknown = await settle(
      current.transaction("box").objectStore("box").get("FavoriteBloc"),
    );
    current.close();
    if (kind === "unreadable values") {
      const db = await open(1, () => undefined);
      // `FavoriteBloc` is left alone here, which is why the favourite is expected to survive this
      // damage.
      await fill(db, [
        ["VodBloc", '{"vods": [{"name": "Main'],
        ["FileUrlBloc", { fileUrl: [] }],
        [7, "a key no holder has"],
      ]);
      db.close();
      return;
    }
    await settle(indexedDB.deleteDatabase("velmora_state"));
    if (kind === "no store") {
      // The deleted database is created again at version 1 with no object store. A later open at
      // version 1 triggers no upgrade, so the store cannot be added that way.
      (await open(1, () => undefined)).close();
      return;
    }
    // A later build's layout: another version, an extra store, the same box.
    const db = await open(3, (created) => {
      created.createObjectStore("box");
      created.createObjectStore("box_index");
    });
    await fill(db, [["FavoriteBloc", favourites]]);
    db.close();
  }, damage);
}

/** The state database's layout as the app leaves it. */
const layout = (page: Page) =>
  page.evaluate(async () => {
    // With no version given, the open takes whatever version exists, so the check reads the layout
    // without upgrading it.
    const request = indexedDB.open("velmora_state");
    const db = await new Promise<IDBDatabase>(
      (resolve) => (request.onsuccess = () => resolve(request.result)),
    );
    const found = { version: db.version, stores: [...db.objectStoreNames] };
    db.close();
    return found;
  });

for (const [damage, favouritesKept] of [
  ["no store", false],
  ["unreadable values", true],
  ["another version", true],
] as const) {
  test(`a start on stored state with ${damage} works, reports it once as non-fatal and keeps what reads`, async ({
    page,
  }) => {
    await page.clock.install({ time: DURING });
    await page.goto("/login");
    await idField(page).fill(SAMPLE_ID);
    // The shared `signIn` helper does not tick this box; the remembered ID checked at the end
    // depends on it.
    await page.getByRole("checkbox", { name: "Remember Me" }).check();
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page.getByRole("navigation", { name: "Sections" }))).toBeVisible();
    await openFirstDay(page);
    await heart(card(page, LATE_NIGHT)).click();
    await expect(heart(card(page, LATE_NIGHT))).toHaveAttribute("aria-pressed", "true");

    await damageStorage(page, damage);
    await page.goto("/schedule");
    // The button bears the name of the current view: pressing GENERAL leads to the favourites, and
    // FAVORITES leads back.
    await viewButton(page, "GENERAL").click();
    if (favouritesKept) await expect(card(page, LATE_NIGHT)).toBeVisible();
    else await expect(shown(page.getByText("No Favorite Events"))).toBeVisible();

    // What changes now is kept, in a database of the app's own layout.
    await viewButton(page, "FAVORITES").click();
    await dayTab(page, "JULY 3").click();
    await heart(card(page, LATE_NIGHT)).click();
    // A kept favourite is switched off by the click ("false"); a lost one is switched on ("true").
    const flipped = String(!favouritesKept);
    await expect(heart(card(page, LATE_NIGHT))).toHaveAttribute("aria-pressed", flipped);
    await page.reload();
    await dayTab(page, "JULY 3").click();
    await expect(heart(card(page, LATE_NIGHT))).toHaveAttribute("aria-pressed", flipped);
    expect(await layout(page)).toEqual({ version: 1, stores: ["box"] });

    await expect
      .poll(async () => (await crashReports()).map((report) => [report.fatal, report.message]))
      .toEqual([[false, expect.stringMatching(/^StorageDamage: Stored app state was damaged/)]]);

    // The remembered ID lives apart from the damaged database.
    await page.goto("/login");
    await expect(page).toHaveURL(/\/home$/);
    // With the session expiry stored, `/login` redirects to `/home`; removing it keeps the form on
    // screen so its prefilled ID can be read.
    await page.evaluate(() => localStorage.removeItem("CapacitorStorage.expSession"));
    await page.goto("/login");
    await expect(idField(page)).toHaveValue(SAMPLE_ID);
  });
}

test("a secure store without its store is made anew: the attendee signs in again and the token is kept", async ({
  page,
}) => {
  await page.clock.install({ time: DURING });
  await signIn(page);
  await page.goto("/pwa-192x192.png");
  await page.evaluate(async () => {
    const settle = (request: IDBRequest | IDBOpenDBRequest) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error("IndexedDB failed"));
      });
    await settle(indexedDB.deleteDatabase("velmora_secure"));
    ((await settle(indexedDB.open("velmora_secure", 1))) as IDBDatabase).close();
    // Without this the second `signIn` would be redirected before it could fill in the form.
    localStorage.removeItem("CapacitorStorage.expSession");
  });

  await signIn(page);
  await tab(page, "My QR").click();
  await expect(qrImage(page)).toBeVisible();
  await expect
    .poll(async () => (await crashReports()).map((report) => [report.fatal, report.message]))
    .toEqual([[false, expect.stringMatching(/^StorageDamage: the database velmora_secure had/)]]);
});
