/*
 * Drives the build that carries Firebase options in a browser, while a local backend answers its
 * requests to the Firebase hosts. The traffic fixture lists those requests as host and path, so a
 * test can check both what the app shows and which service was asked for it. The last test leaves
 * the app aside and runs the plain firebase client in a probe page against the same backend. Tests
 * that publish a Remote Config value put the sample back, because the backend lives as long as the
 * worker and later tests read from it.
 */
import type { Page } from "@playwright/test";
import { SAMPLE_LINK_TITLES, linkTitles, openProfile } from "../support/profile";
import { signIn, tab } from "../support/session";
import { systemNotifications } from "../support/push";
import { card, openSchedule } from "../support/schedules";
import {
  everythingStored,
  SAMPLE_VODS,
  STREAM_KEYS,
  STREAM_NAMES,
  streamCard,
  streamList,
} from "../support/vod";
import { FAKE_FIREBASE, FIREBASE_BACKEND_URL } from "./firebase_build_env";
import { expect, publish, test } from "./firebase_build_fixtures";
import { callProbe, openRemoteConfigProbe } from "./sdk_probe";

/**
 * Written the way traffic records a request: host and path, without scheme or query string.
 */
const PROGRAMME =
  "firebasestorage.googleapis.com/v0/b/velmora-e2e-fake.appspot.com/o/schedules_and_workshops.json";

const DURING = new Date("2024-07-04T10:00:00+07:00");
// On the second day, which the schedule opens on then.
const SESSION_OF_THE_DAY = "Security Track: Threat Modelling for Small Teams";

/** Signs in on the second day of the conference and opens the stream list. */
async function openStreams(page: Page): Promise<void> {
  // The clock goes in before the sign-in, so that the app's first look at the date already falls
  // on the second day.
  await page.clock.install({ time: DURING });
  await signIn(page);
  await tab(page, "VOD").click();
  await expect(streamCard(page, "Main Stage")).toBeVisible();
}

test("signs in and reads the programme from Storage, streams and links from Remote Config, on the Firebase hosts", async ({
  page,
  traffic,
}) => {
  await openStreams(page);
  await expect(streamList(page).getByRole("button")).toHaveCount(STREAM_NAMES.length);
  // The subtitle comes from the programme, read through the storage client.
  await expect(streamCard(page, "Main Stage")).toContainText(
    "Opening Keynote: Building for the Next Billion Taps",
  );
  await openProfile(page);
  // linkTitles reads the page once, so the poll repeats it until the fetched links are drawn.
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);

  // Order, repeats and further requests do not matter here, only that each of the three services
  // was asked.
  expect(traffic.requests).toEqual(
    expect.arrayContaining([
      PROGRAMME,
      "firebaseinstallations.googleapis.com/v1/projects/velmora-e2e-fake/installations",
      "firebaseremoteconfig.googleapis.com/v1/projects/velmora-e2e-fake/namespaces/firebase:fetch",
    ]),
  );
});

test("the page's policy lets the app reach its backend and exactly the Firebase hosts its clients use", async ({
  page,
  traffic,
}) => {
  await openStreams(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  const connect = (policy ?? "")
    .split(";")
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === "connect-src")
    ?.slice(1);
  expect(connect).toEqual([
    "'self'",
    FIREBASE_BACKEND_URL,
    "https://firebasestorage.googleapis.com",
    "https://firebaseinstallations.googleapis.com",
    "https://firebaseremoteconfig.googleapis.com",
    "https://firebaseremoteconfigrealtime.googleapis.com",
    // Registering a web push subscription, which needs the browser's push service.
    "https://fcmregistrations.googleapis.com",
  ]);
  // The real-time stream opens a moment after the first fetch.
  const reached = () =>
    new Set(traffic.requests.map((request) => `https://${request.split("/")[0]}`));
  // Four of the listed sources can match: storage, installations, Remote Config and its real-time
  // host. 'self' is no origin, the backend's address is not routed and so not recorded, and the
  // push registration host would be refused instead of listed in requests.
  await expect.poll(() => connect?.filter((source) => reached().has(source))).toHaveLength(4);
});

test("the stream keys it reads stay out of the browser's storage in the clear", async ({
  page,
}) => {
  await openStreams(page);
  const databases = await page.evaluate(async () =>
    (await indexedDB.databases()).map(({ name }) => name),
  );
  // Kept, encrypted, for a start without network; the firebase client's own store is never made.
  expect(databases).toContain("velmora_remote_config");
  expect(databases).not.toContain("firebase_remote_config");
  const stored = await everythingStored(page);
  // Shows that the dump really holds the kept configuration; without it, the missing keys below
  // would prove nothing.
  expect(stored).toContain("value:remoteConfig");
  for (const key of STREAM_KEYS) expect(stored).not.toContain(key);
});

test("a change published through the admin path reaches the open stream list", async ({ page }) => {
  await openStreams(page);
  // Publishing replaces the whole value, so the other streams are sent again unchanged beside the
  // renamed one.
  const [first, ...rest] = SAMPLE_VODS.vods;
  try {
    await publish("vods", {
      vods: [{ ...first, name: "Main Stage, moved to Pier Hall" }, ...rest],
    });
    // The client waits up to 3 s before it fetches an announced version.
    await expect(streamCard(page, "Main Stage, moved to Pier Hall")).toBeVisible({
      timeout: 10_000,
    });
  } finally {
    // Runs after a failed expectation too, so the new name cannot leak into the tests that follow.
    await publish("vods", SAMPLE_VODS);
  }
});

test("a second start without network shows the programme, the streams and the links", async ({
  page,
  context,
  traffic,
}) => {
  await page.clock.install({ time: DURING });
  // The app was opened once before signing in: its worker controls the page, so the first
  // download of the programme goes through it, which keeps a copy too.
  await page.goto("/login");
  // The controller stays null until a worker has taken over the page; signing in earlier could let
  // the programme's download bypass it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await signIn(page);
  await openSchedule(page);
  await expect(card(page, SESSION_OF_THE_DAY)).toBeVisible();
  // Confirms that the worker made the download itself, which the copy it keeps depends on.
  expect(traffic.fromWorker).toContain(PROGRAMME);
  await tab(page, "VOD").click();
  await expect(streamCard(page, "Main Stage")).toBeVisible();
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);

  // Both switches are needed: setOffline cuts the browser's own connections, while the routed
  // Firebase requests are answered from the test process and fail only through this flag.
  traffic.offline = true;
  await context.setOffline(true);
  // A full page load drops whatever the app held in memory, so what shows from here on comes from
  // copies kept in the browser.
  await page.goto("/home");
  await openSchedule(page);
  // The storage client retries for up to 5 s before the kept copy shows.
  await expect(card(page, SESSION_OF_THE_DAY)).toBeVisible({
    timeout: 15_000,
  });
  await tab(page, "VOD").click();
  await expect(streamList(page).getByRole("button")).toHaveCount(STREAM_NAMES.length);
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);
});

test("the service worker shows a push that arrives while no window of the app is open", async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? "").origin;
  await context.grantPermissions(["notifications"], { origin });
  await signIn(page);
  const cdp = await context.newCDPSession(page);
  // The listener is attached before ServiceWorker.enable is sent, since enabling the domain is
  // what starts these events and an early one would otherwise be missed.
  const registered = new Promise<string>((resolve) =>
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find((registration) => registration.scopeURL === `${origin}/`);
      if (ours && !ours.isDeleted) resolve(ours.registrationId);
    }),
  );
  await cdp.send("ServiceWorker.enable");
  const registrationId = await registered;
  // A registration can be reported before its worker is active, and ready waits for that. It is
  // mapped to undefined because a registration object cannot be passed back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await page.goto("about:blank");
  // What the push service hands the browser for a message with a notification.
  const message = {
    fcmMessageId: "m-doors",
    from: FAKE_FIREBASE.messagingSenderId,
    notification: { title: "Doors open", body: "The main hall opens in ten minutes." },
    data: { kind: "announcement" },
  };
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin,
    registrationId,
    data: JSON.stringify(message),
  });

  // The notifications are read through a page of the app, so one is opened again only after the
  // push was delivered.
  await page.goto("/home");
  await expect
    .poll(() => systemNotifications(page))
    .toEqual([
      expect.objectContaining({
        title: "Doors open",
        body: "The main hall opens in ten minutes.",
      }),
    ]);
});

test("the unmodified firebase Remote Config client fetches, hears of an update and fetches it", async ({
  page,
  traffic,
}) => {
  await openRemoteConfigProbe(page);
  // True means that fetched values were newly activated, as they are on this page's first fetch.
  expect(await callProbe(page, "fetchAndActivate")).toBe(true);
  expect(await callProbe(page, "values")).toMatchObject({
    vods: expect.stringContaining('"Main Stage"'),
    links: expect.stringContaining('"Venue Map"'),
  });
  // Unchanged on the service: nothing new to activate.
  expect(await callProbe(page, "fetchAndActivate")).toBe(false);

  // Left pending on purpose: the client has to be listening before the change is published, and
  // the promise settles only with that update.
  const update = callProbe(page, "nextUpdate");
  const streaming = () =>
    traffic.requests.some((request) => request.endsWith(":streamFetchInvalidations"));
  await expect.poll(streaming).toBe(true);
  const [first, ...rest] = SAMPLE_VODS.vods;
  try {
    await publish("vods", { vods: [{ ...first, name: "Main Stage, moved" }, ...rest] });
    // Only the published key is named; the links did not change.
    expect(await update).toEqual(["vods"]);
    expect(await callProbe(page, "fetchAndActivate")).toBe(true);
    expect((await callProbe(page, "values")).vods).toContain("Main Stage, moved");
  } finally {
    await publish("vods", SAMPLE_VODS);
  }
  expect(traffic.requests).toEqual(
    expect.arrayContaining([
      "firebaseinstallations.googleapis.com/v1/projects/velmora-e2e-fake/installations",
      "firebaseremoteconfig.googleapis.com/v1/projects/velmora-e2e-fake/namespaces/firebase:fetch",
    ]),
  );
});
