import { SAMPLE_LINK_TITLES, linkTitles, openProfile } from "../support/profile";
import { signIn, tab } from "../support/session";
import { openSchedule, card } from "../support/schedules";
import { SAMPLE_VODS, STREAM_NAMES, streamCard, streamList } from "../support/vod";
import { expect, publish, test } from "./firebase_build_fixtures";

const PROGRAMME =
  "firebasestorage.googleapis.com/v0/b/velmora-e2e-fake.appspot.com/o/schedules_and_workshops.json";

const DURING = new Date("2024-07-04T10:00:00+07:00");

test("signs in and reads the programme from Storage, streams and links from Remote Config, on the Firebase hosts", async ({
  page,
  traffic,
  refusedByPolicy,
}) => {
  await page.clock.install({ time: DURING });
  await signIn(page);
  await tab(page, "VOD").click();
  await expect(streamList(page).getByRole("button")).toHaveCount(STREAM_NAMES.length);
  // The subtitle comes from the programme, read through the storage client.
  await expect(streamCard(page, "Main Stage")).toContainText(
    "Opening Keynote: Building for the Next Billion Taps",
  );
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);

  expect(traffic.requests).toEqual(
    expect.arrayContaining([
      PROGRAMME,
      "firebaseinstallations.googleapis.com/v1/projects/velmora-e2e-fake/installations",
      "firebaseremoteconfig.googleapis.com/v1/projects/velmora-e2e-fake/namespaces/firebase:fetch",
    ]),
  );
  expect(traffic.refused).toEqual([]);
  expect(refusedByPolicy).toEqual([]);
});

test("a change published through the admin path reaches the open stream list", async ({
  page,
  refusedByPolicy,
}) => {
  await page.clock.install({ time: DURING });
  await signIn(page);
  await tab(page, "VOD").click();
  await expect(streamCard(page, "Main Stage")).toBeVisible();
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
    await publish("vods", SAMPLE_VODS);
  }
  expect(refusedByPolicy).toEqual([]);
});

test("a second start without network shows the programme, the streams and the links", async ({
  page,
  context,
  traffic,
}) => {
  await page.clock.install({ time: DURING });
  await signIn(page);
  // Once the worker controls the page, the programme's download goes through it, which keeps a
  // copy for starts without network.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await openSchedule(page);
  await expect(card(page, "Design Track: Systems That Survive Deadlines")).toBeVisible();
  expect(traffic.fromWorker).toContain(PROGRAMME);
  await tab(page, "VOD").click();
  await expect(streamCard(page, "Main Stage")).toBeVisible();
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);

  traffic.offline = true;
  await context.setOffline(true);
  await page.goto("/home");
  await openSchedule(page);
  // The storage client retries for up to 5 s before the kept copy shows.
  await expect(card(page, "Design Track: Systems That Survive Deadlines")).toBeVisible({
    timeout: 15_000,
  });
  await tab(page, "VOD").click();
  await expect(streamList(page).getByRole("button")).toHaveCount(STREAM_NAMES.length);
  await openProfile(page);
  await expect.poll(() => linkTitles(page)).toEqual(SAMPLE_LINK_TITLES);
});
