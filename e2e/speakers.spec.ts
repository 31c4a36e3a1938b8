/*
 * Walks the speakers' grid and the speaker detail: photo loading, the debounced search, the
 * PRESENTING TODAY toggle, failures with RETRY, and the ways to a speaker from the schedule. Tests
 * set the page's date, through openSpeakers or by installing the clock before they sign in,
 * because the toggle depends on the day. Faults are added before the request they are meant to
 * hit, and programmeRequests records when the programme is fetched. A call to tileNames is a
 * single read, so it needs a settled grid or expect.poll around it.
 */
import type { Page } from "@playwright/test";
import { addFault } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { dayTab } from "./support/schedules";
import {
  ALL_SPEAKER_NAMES,
  answerProfilePages,
  CONFERENCE_DAY,
  openSpeakers,
  programmePath,
  pullDown,
  searchField,
  speakerGrid,
  speakerPhotoPath,
  speakerTile,
  speakersPath,
  tileNames,
  toggleSegment,
} from "./support/speakers";
import { signIn, tab } from "./support/session";

/** The paths of the programme's requests the page makes from now on, in whichever bucket. */
function programmeRequests(page: Page): string[] {
  // The array is returned while the listener goes on filling it. Callers read it later, or empty
  // it in place to start a new count; a fresh array would no longer receive anything.
  const asked: string[] = [];
  page.on("request", (request) => {
    // The pathname leaves out the query, so the ending still matches when parameters follow the
    // file name.
    const { pathname } = new URL(request.url());
    if (pathname.endsWith("/o/schedules_and_workshops.json")) asked.push(pathname);
  });
  return asked;
}

const title = (page: Page) => shown(page.getByRole("heading", { level: 1 }));
/**
 * Sessions and workshops are list items of this one region, so a single check on its items covers
 * both kinds and their order.
 */
const presenting = (page: Page) => shown(page.getByRole("region", { name: "PRESENTING" }));
const profiles = (page: Page) => shown(page.getByRole("list", { name: "Profiles" }));
// The detail's own body: the grid below it has photos of its own.
const detailBody = (page: Page) =>
  shown(page.getByRole("main").filter({ has: page.getByRole("region", { name: "Biography" }) }));

/** On 4 July: in a session that day, or (Sofia) only in a workshop that day. */
const PRESENTING_ON_JULY_4 = [
  "Nadia Okonkwo-Ferreira",
  "Elliot Vance",
  "Mei-Lin Hsu",
  "Rafael Quintero",
  "Hana Kobayashi",
  "Lucas Bernier",
  "Sofia Marchetti",
  "Amara Diallo",
  "Jonah Whitfield",
];

test("after sign-in the tab shows every speaker's portrait, starting on ALL SPEAKERS", async ({
  page,
}) => {
  await openSpeakers(page);

  // Jonah Whitfield is in the last row, so once his tile is there the single read of the names
  // below sees the whole grid. Other tests wait for him for the same reason.
  await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
  expect(await tileNames(page)).toEqual(ALL_SPEAKER_NAMES);
  await expect(toggleSegment(page, "ALL SPEAKERS")).toHaveAttribute("aria-pressed", "true");
  await expect(toggleSegment(page, "PRESENTING TODAY")).toHaveAttribute("aria-pressed", "false");
  // Tiles are 13:15 and the portrait fills them.
  const box = await speakerTile(page, "Nadia Okonkwo-Ferreira").boundingBox();
  // boundingBox gives null for an element that is not visible, and null then fails the check. 13 /
  // 15 is about 0.867, and two digits of precision allow a difference of less than 0.005.
  expect(box && box.width / box.height).toBeCloseTo(13 / 15, 2);
  await expect(speakerTile(page, "Nadia Okonkwo-Ferreira").locator("img")).toHaveCSS(
    "object-fit",
    "cover",
  );
});

test("the screen's photos load at once; those below it wait until the grid scrolls", async ({
  page,
}) => {
  await openSpeakers(page);
  // Waiting until a photo at the top is fully faded in gives the lower ones time to load too
  // early, so finding no image in the last tile afterwards means something.
  await expect(speakerTile(page, "Nadia Okonkwo-Ferreira").locator("img")).toHaveCSS(
    "opacity",
    "1",
  );
  // The last row is in the page, below the screen, still red.
  const last = speakerTile(page, "Jonah Whitfield");
  await expect(last).toBeAttached();
  await expect(last.locator("img")).toHaveCount(0);

  // Scrolling is the only thing that changes between the two checks, so it must be what makes the
  // tile load its photo.
  await last.scrollIntoViewIfNeeded();

  await expect(last.locator("img")).toHaveCSS("opacity", "1");
});

test.describe("search", () => {
  test("filters once, 500 ms after the last key", async ({ page }) => {
    await openSpeakers(page);
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
    // Time moves only as the test says: a slow machine must not fire the debounce between keys.
    await page.clock.pauseAt(new Date(new Date(CONFERENCE_DAY).getTime() + 60_000));

    await searchField(page).pressSequentially("r");
    await page.clock.runFor(300);
    await searchField(page).pressSequentially("a");
    await page.clock.runFor(300);
    // By now 600 ms have passed since "r" but only 300 since "a". A timer that did not start again
    // with the second key would already have filtered the grid.
    expect(await tileNames(page)).toEqual(ALL_SPEAKER_NAMES);

    // 300 + 200 makes the 500 ms since "a", so the filter runs now, with "ra" as its keyword.
    await page.clock.runFor(200);
    await expect(speakerTile(page, "Jonah Whitfield")).toHaveCount(0);
    expect(await tileNames(page)).toEqual([
      "Nadia Okonkwo-Ferreira",
      "Priya Raghunathan",
      "Rafael Quintero",
      "Amara Diallo",
    ]);
  });

  // The rows are marked as const so that each stays a pair of keyword and names; as plain arrays,
  // both parts would have the type of either. "RA" also finds the end of "Ferreira" and of
  // "Amara", while " ra" is left with the start of "Raghunathan".
  for (const [keyword, expected] of [
    // Capitals match small letters, in the middle of words too.
    ["RA", ["Nadia Okonkwo-Ferreira", "Priya Raghunathan", "Rafael Quintero", "Amara Diallo"]],
    // A leading blank takes part: only a name with a blank before "ra".
    [" ra", ["Priya Raghunathan"]],
  ] as const) {
    test(`"${keyword}" finds ${expected.join(", ")}`, async ({ page }) => {
      await openSpeakers(page);
      await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();

      await searchField(page).fill(keyword);
      await page.clock.runFor(500);

      // He matches neither keyword, so his tile going away shows that the filter has been applied
      // before the names are read.
      await expect(speakerTile(page, "Jonah Whitfield")).toHaveCount(0);
      expect(await tileNames(page)).toEqual(expected);
      // A tile that shows another speaker now asks for that speaker's photo a frame later.
      await expect(speakerTile(page, expected.at(-1)!).getByTestId("photo-sheen")).toHaveCount(0);
      // The assertion on at(-1) holds because each row above lists at least one speaker. The last
      // match is a good one to check, as its tile stood further down before the filter.
      await expect(speakerTile(page, expected.at(-1)!).locator("img")).toHaveCSS("opacity", "1");
    });
  }

  test("the search key applies at once; clearing restores everyone and drops a pending keyword", async ({
    page,
  }) => {
    await openSpeakers(page);
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();

    await searchField(page).fill("hana");
    // The clock is not moved on by hand here: Enter itself has to apply the keyword, without the
    // 500 ms wait. It also takes the focus off the field, which is checked below.
    await searchField(page).press("Enter");
    await expect(speakerTile(page, "Jonah Whitfield")).toHaveCount(0);
    expect(await tileNames(page)).toEqual(["Hana Kobayashi"]);
    await expect(searchField(page)).not.toBeFocused();

    await shown(page.getByRole("button", { name: "Clear search" })).click();
    await expect(searchField(page)).toHaveValue("");
    // A new selection draws the rows on screen first, the rows below a frame later.
    await expect.poll(() => tileNames(page)).toEqual(ALL_SPEAKER_NAMES);

    await searchField(page).pressSequentially("zzz");
    await shown(page.getByRole("button", { name: "Clear search" })).click();
    // 1000 ms is twice the debounce. Had clearing left the timer for "zzz" running, it would have
    // fired by now and emptied the grid.
    await page.clock.runFor(1000);
    await expect(searchField(page)).toHaveValue("");
    expect(await tileNames(page)).toEqual(ALL_SPEAKER_NAMES);
  });
});

test.describe("presenting today", () => {
  test("on 4 July: the speakers of that day's sessions and workshops, and back to everyone", async ({
    page,
  }) => {
    await openSpeakers(page);
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();

    await toggleSegment(page, "PRESENTING TODAY").click();
    await expect(toggleSegment(page, "PRESENTING TODAY")).toHaveAttribute("aria-pressed", "true");
    // Priya Raghunathan is a speaker but not among those of 4 July, so her tile has to go before
    // the shorter list can be right.
    await expect(speakerTile(page, "Priya Raghunathan")).toHaveCount(0);
    await expect.poll(() => tileNames(page)).toEqual(PRESENTING_ON_JULY_4);

    // Nobody presenting today matches: the empty view, not an empty grid.
    await searchField(page).fill("Priya");
    await searchField(page).press("Enter");
    await expect(shown(page.getByText("No Speakers Presenting Today"))).toBeVisible();
    await expect(speakerGrid(page)).toHaveCount(0);

    await toggleSegment(page, "ALL SPEAKERS").click();
    // The keyword outlives the change of toggle: "Priya" is still applied, so the full list comes
    // back filtered to her and not complete.
    expect(await tileNames(page)).toEqual(["Priya Raghunathan"]);
  });

  test("the toggle asks for the programme when nothing has: a start at the tab's address", async ({
    page,
  }) => {
    // Listening starts before the sign-in, and the clock is set before it too, so that the app
    // starts on the conference day.
    const programmeAsked = programmeRequests(page);
    await page.clock.install({ time: new Date(CONFERENCE_DAY) });
    await signIn(page);
    // The home asks for the programme during the conference: a start of its own at the tab's
    // address counts from nothing.
    await page.goto("/speakers");
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
    // Emptied in place because the listener still holds this array. What it contains after the
    // reload comes from a start at /speakers, and that must not ask for the programme.
    programmeAsked.length = 0;
    await page.reload();
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
    expect(programmeAsked).toEqual([]);

    await toggleSegment(page, "PRESENTING TODAY").click();

    await expect.poll(() => tileNames(page)).toEqual(PRESENTING_ON_JULY_4);
  });

  test("on a day without sessions: No Speakers Presenting Today", async ({ page }) => {
    // Two days after the sessions of 4 July. The offset is part of the time, so the moment does
    // not depend on the zone of the machine running the test.
    await openSpeakers(page, "2024-07-06T10:00:00+07:00");
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();

    await toggleSegment(page, "PRESENTING TODAY").click();

    await expect(shown(page.getByText("No Speakers Presenting Today"))).toBeVisible();
    await expect(speakerGrid(page)).toHaveCount(0);
  });
});

test.describe("speaker detail", () => {
  test("opens from the grid; back returns to the grid with its toggle and search", async ({
    page,
  }) => {
    await openSpeakers(page);
    await toggleSegment(page, "PRESENTING TODAY").click();
    await searchField(page).fill("raf");
    await searchField(page).press("Enter");
    expect(await tileNames(page)).toEqual(["Rafael Quintero"]);

    await speakerTile(page, "Rafael Quintero").click();

    await expect(page).toHaveURL(/\/speakers\/detail$/);
    await expect(title(page)).toHaveText("Rafael Quintero");
    await expect(shown(page.getByText(/^Rafael is /))).toBeVisible();
    await expect(
      shown(page.getByRole("img", { name: "Portrait of Rafael Quintero" })),
    ).toBeVisible();
    // Two buttons in all, and the next two checks name them as Facebook and Instagram, so there is
    // none for X.
    await expect(profiles(page).getByRole("button")).toHaveCount(2);
    await expect(profiles(page).getByRole("button", { name: /on Facebook$/ })).toBeVisible();
    await expect(profiles(page).getByRole("button", { name: /on Instagram$/ })).toBeVisible();
    // Listed in two segments of each session: each session once, then the workshop.
    await expect(presenting(page).getByRole("listitem")).toHaveText([
      /^July 3, 09:00\s*Opening Keynote: Building for the Next Billion Taps$/,
      /^July 4, 14:00\s*Mobile Track: Offline First, Fast Always$/,
      /^July 4, 14:00\s*WS-206\s*Profiling Android WebViews\s*Pier Lab$/,
    ]);

    await shown(page.getByRole("button", { name: "Back" })).click();

    await expect(page).toHaveURL(/\/speakers$/);
    await expect(toggleSegment(page, "PRESENTING TODAY")).toHaveAttribute("aria-pressed", "true");
    await expect(searchField(page)).toHaveValue("raf");
    expect(await tileNames(page)).toEqual(["Rafael Quintero"]);
  });

  test("the tab draws its grid without the programme; a speaker opened then lists their sessions as it arrives", async ({
    page,
  }) => {
    // Attached before the tab is opened, so that requests made during the sign-in would be counted
    // as well.
    const programmeAsked = programmeRequests(page);
    // After the conference: the home shows no programme of its own, so nothing has asked for it.
    await openSpeakers(page, "2024-07-06T10:00:00+07:00");
    await expect(speakerTile(page, "Rafael Quintero")).toBeVisible();
    expect(programmeAsked).toEqual([]);
    // Slow, so the detail is drawn before its sessions are known.
    await addFault({ path: programmePath, delayMs: 800, times: 1 });

    await speakerTile(page, "Rafael Quintero").click();

    await expect(title(page)).toHaveText("Rafael Quintero");
    // An array of patterns is retried until all the items are there in this order, which covers
    // the 800 ms the programme is held back. Each pattern spans the whole item from ^ to $, with
    // \s* for whatever blanks stand between its parts.
    await expect(presenting(page).getByRole("listitem")).toHaveText([
      /^July 3, 09:00\s*Opening Keynote: Building for the Next Billion Taps$/,
      /^July 4, 14:00\s*Mobile Track: Offline First, Fast Always$/,
      /^July 4, 14:00\s*WS-206\s*Profiling Android WebViews\s*Pier Lab$/,
    ]);
    // The list was still empty before the click, so these requests came from opening the speaker.
    expect(programmeAsked.length).toBeGreaterThan(0);
  });

  test("profile icons show their marks and open Facebook as stored, Instagram and X from the handle", async ({
    page,
  }) => {
    await answerProfilePages(page);
    await openSpeakers(page);
    await speakerTile(page, "Priya Raghunathan").click();
    await expect(title(page)).toHaveText("Priya Raghunathan");

    for (const [service, icon, url] of [
      ["Facebook", "icons8-facebook", "https://www.facebook.com/priya.raghunathan.design"],
      ["Instagram", "icons8-instagram", "https://www.instagram.com/priya.draws"],
      ["X", "icons8-twitterx", "https://x.com/priyaraghu"],
    ] as const) {
      const button = profiles(page).getByRole("button", {
        name: `Priya Raghunathan on ${service}`,
      });
      const mark = button.locator("img");
      // The src alone would also match for a file that cannot be loaded. A broken image has a
      // naturalWidth of 0, so waiting for 96 shows that the icon has arrived.
      await expect(mark).toHaveAttribute("src", `/assets/icons/${icon}.png`);
      // Drawn, not a broken-image box.
      await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);

      // The wait is set up before the click and awaited after it; started later, it could miss a
      // page that opens quickly.
      const opened = page.context().waitForEvent("page");
      await button.click();
      const profile = await opened;
      await expect(profile).toHaveURL(url);
      // Leaves the app's page alone again before the next icon is tried.
      await profile.close();
    }
  });

  test("a speaker without profiles or sessions shows the biography alone", async ({ page }) => {
    // A programme without anyone in it.
    await addFault({
      path: programmePath,
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({ schedules: [], workshops: [] }),
    });
    // Opened only after the empty programme is in place, so whichever step asks for it first gets
    // that answer.
    await openSpeakers(page);
    await speakerTile(page, "Lucas Bernier").click();

    await expect(title(page)).toHaveText("Lucas Bernier");
    await expect(shown(page.getByText(/^Lucas is /))).toBeVisible();
    // The title and the biography have been awaited above, so the missing list is not just a
    // screen that has yet to be drawn.
    await expect(profiles(page)).toHaveCount(0);
    await expect(presenting(page)).toHaveCount(0);
  });

  test("a photo that cannot be downloaded: the sheen gives way to the empty red frame", async ({
    page,
  }) => {
    // Slow as well as missing, so the sheen is on screen before the failure arrives.
    await addFault({ path: speakerPhotoPath("priya-raghunathan"), status: 404, delayMs: 800 });
    await openSpeakers(page);
    await speakerTile(page, "Priya Raghunathan").click();
    await expect(title(page)).toHaveText("Priya Raghunathan");
    await expect(detailBody(page).getByTestId("photo-sheen")).toBeVisible();

    await expect(detailBody(page).getByTestId("photo-missing")).toBeVisible();
    await expect(detailBody(page).getByTestId("photo-sheen")).toHaveCount(0);
    await expect(detailBody(page).getByRole("img", { name: /^Portrait of / })).toHaveCount(0);
    // The failure stays within the photo's frame: the rest of the detail is shown as usual.
    await expect(shown(page.getByText(/^Priya is /))).toBeVisible();
  });

  test("a failed detail: Speaker Detail, the failure, and RETRY recovers", async ({ page }) => {
    // Only the first request for this speaker's detail fails. The list is not touched, so the grid
    // still opens, and the request RETRY sends gets a proper answer.
    await addFault({ path: `${speakersPath}/3`, status: 500, body: "", times: 1 });
    await openSpeakers(page);
    await speakerTile(page, "Priya Raghunathan").click();

    await expect(shown(page.getByText("Failed to Get Speaker Detail"))).toBeVisible();
    // Without the detail the heading falls back to a general title; the speaker's name replaces it
    // once RETRY has worked.
    await expect(title(page)).toHaveText("Speaker Detail");

    await shown(page.getByRole("button", { name: "RETRY" })).click();
    await expect(title(page)).toHaveText("Priya Raghunathan");
    await expect(
      presenting(page).getByText("Design Track: Systems That Survive Deadlines"),
    ).toBeVisible();
  });
});

test.describe("the list request", () => {
  test("a failed list shows the failure; RETRY recovers once the server answers", async ({
    page,
  }) => {
    // Has to be in place before the tab opens, since the failure is meant for the first request
    // for the list; a single failure leaves RETRY free to succeed.
    await addFault({ path: speakersPath, status: 500, body: "", times: 1 });
    await openSpeakers(page);

    await expect(shown(page.getByText("Failed to Get Speakers"))).toBeVisible();
    await expect(speakerGrid(page)).toHaveCount(0);

    await shown(page.getByRole("button", { name: "RETRY" })).click();
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
    expect(await tileNames(page)).toEqual(ALL_SPEAKER_NAMES);
  });

  test("pulling the grid down asks for the speakers and the programme again", async ({ page }) => {
    await openSpeakers(page);
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
    // Added after the first load, so that its one use is spent on the refresh. The delay keeps the
    // progress bar on screen long enough to be seen.
    await addFault({ path: speakersPath, delayMs: 800, times: 1 });
    // Created before the pull and awaited after it, as the request may already be out by the time
    // the progress bar is checked.
    const programme = page.waitForRequest(/schedules_and_workshops\.json/);

    await pullDown(page);

    await expect(shown(page.getByRole("progressbar", { name: "Loading speakers" }))).toBeVisible();
    await programme;
    await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
    expect(await tileNames(page)).toEqual(ALL_SPEAKER_NAMES);
  });
});

test.describe("from the programme", () => {
  const KEYNOTE = "Opening Keynote: Building for the Next Billion Taps";
  const keynoteCard = (page: Page) => shown(page.getByRole("article", { name: KEYNOTE }));
  // Shared by both tests below. They differ in the workshop: it follows these two sessions when
  // she is opened from the card, and is missing when she is opened from the keynote's detail.
  const meiLinSessions = [
    /^July 3, 09:00\s*Opening Keynote: Building for the Next Billion Taps$/,
    /^July 4, 16:30\s*Product Track: Discovery on a Shoestring$/,
  ];

  test("a speaker of a session card: every session and workshop; back to the schedule", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(CONFERENCE_DAY) });
    await signIn(page);
    await tab(page, "Schedule").click();
    // The keynote is on 3 July, so that day has to be chosen before its card can be found.
    await dayTab(page, "JULY 3").click();
    await keynoteCard(page).getByRole("button", { name: "Mei-Lin Hsu" }).click();

    // The address tells where the speaker was opened from: directly under /schedule here, under
    // /schedule/sc_detail in the next test. Back leads to the screen one level up in each case.
    await expect(page).toHaveURL(/\/schedule\/sp_detail$/);
    await expect(title(page)).toHaveText("Mei-Lin Hsu");
    await expect(presenting(page).getByRole("listitem")).toHaveText([
      ...meiLinSessions,
      /^July 4, 16:30\s*WS-207\s*Opportunity mapping for product teams\s*Lighthouse Studio$/,
    ]);

    await shown(page.getByRole("button", { name: "Back" })).click();
    await expect(page).toHaveURL(/\/schedule$/);
    await expect(keynoteCard(page)).toBeVisible();
  });

  test("a speaker of a session's detail: only that session's workshops; back to the session", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(CONFERENCE_DAY) });
    await signIn(page);
    await tab(page, "Schedule").click();
    await dayTab(page, "JULY 3").click();
    // Without exact, a name matches as part of a longer one, so another button of the card whose
    // label contains the title could be taken as well.
    await keynoteCard(page).getByRole("button", { name: KEYNOTE, exact: true }).click();
    await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
    // The session's screen lies over the dashboard, whose card names her too.
    await shown(page.getByRole("region", { name: KEYNOTE }))
      .getByRole("button", { name: "Mei-Lin Hsu" })
      .first()
      .click();

    await expect(page).toHaveURL(/\/schedule\/sc_detail\/sp_detail$/);
    await expect(title(page)).toHaveText("Mei-Lin Hsu");
    // Her workshop belongs to another session, so it is not listed here.
    await expect(presenting(page).getByRole("listitem")).toHaveText(meiLinSessions);

    await shown(page.getByRole("button", { name: "Back" })).click();
    await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
    // The address alone would not show which session is open; the heading confirms it is the
    // keynote again.
    await expect(title(page)).toHaveText(KEYNOTE);
  });
});
