/*
 * Walks the schedule as a signed-in user: the days, favourites, a session's detail with its filter
 * sheet, the speaker pages behind it, and what stays on screen when the programme fails to load.
 * Tests run on a fake clock, by default in the middle of the conference, because the day opened,
 * the dimmed tabs and the "Last updated" line depend on the date. Programme answers are replaced
 * through `addFault`, set before the load or refresh meant to receive them. Locators are looked up
 * anew at each use, so one made before a reload still works after it.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { benchConference } from "../scripts/bench_conference";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { addFault, crashReports, resetBackend } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import {
  card,
  dayTab,
  detailScreen,
  heart,
  openFirstDay,
  openSchedule,
  PROGRAMME_PATH,
  pullToRefresh,
  sampleProgramme,
  viewButton,
} from "./support/schedules";
import { signIn } from "./support/session";

/**
 * The second of the three conference days: JULY 3 is past, JULY 4 is today and JULY 5 is still
 * ahead.
 */
const DURING = new Date("2024-07-04T10:00:00+07:00");
const DESIGN = "Design Track: Systems That Survive Deadlines";
const SECURITY = "Security Track: Threat Modelling for Small Teams";
const LATE_NIGHT = "Late Night Lightning Talks";

/**
 * Installs the clock before signing in, so that the app already runs on the chosen date when it
 * first asks what day it is. Tests that need a special answer from the backend for the first
 * download set it before calling this.
 */
async function start(page: Page, at: Date = DURING): Promise<void> {
  await page.clock.install({ time: at });
  await signIn(page);
}

/** The names of the visible cards, top to bottom. */
const cardNames = (page: Page) =>
  shown(page.locator('[data-branch="/schedule"]').getByRole("article")).evaluateAll((cards) =>
    cards.map((element) => element.getAttribute("aria-label")),
  );

const backButton = (page: Page) => page.getByRole("button", { name: "Back" });

const MIB = 1024 * 1024;

/**
 * Publishes a programme of a few megabytes, which several workers decode together; resolves
 * with the name of 3 July's first session.
 */
async function serveLarge(): Promise<string> {
  const { programme } = benchConference(3 * MIB, 300);
  await addFault({
    path: PROGRAMME_PATH,
    status: 200,
    body: JSON.stringify(programme),
    contentType: "application/json",
  });
  const sessions = programme.schedules as { session_name: string; event_date: string }[];
  // The dates are ISO strings of one shape, so a prefix picks the day and comparing text orders by
  // time: "2024-07-03T09:00:00" sorts before "2024-07-03T14:00:00". `filter` returns a new array,
  // which leaves the order of the published programme untouched by the sort.
  const [earliest] = sessions
    .filter((session) => session.event_date.startsWith("2024-07-03"))
    .sort((a, b) => a.event_date.localeCompare(b.event_date));
  // Relies on the programme having at least one session on 3 July; with none, reading the name
  // throws and the test fails here.
  return earliest!.session_name;
}

/** The size of the programme the device keeps, 0 for none. */
const keptBytes = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open("velmora_programme");
        // An error counts as nothing kept, so a caller that polls simply asks again.
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const database = open.result;
          const read = database
            .transaction("kept")
            .objectStore("kept")
            .get("schedules_and_workshops.json");
          read.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the value is read.
            database.close();
            // A missing key reads as undefined, which is not a Blob and so gives 0. A Blob's size
            // is in bytes, comparable with `MIB`.
            resolve(read.result instanceof Blob ? read.result.size : 0);
          };
        };
      }),
  );

/**
 * Goes from a card to the session's own screen, and returns only when both the address and the
 * heading have changed. The card has to be on screen already, so the right day must be selected
 * first.
 */
async function openDetail(page: Page, session: string): Promise<void> {
  await card(page, session).getByRole("button", { name: session, exact: true }).click();
  // The `$` tells this screen from a speaker's page opened on top of it, whose address goes on
  // with /sp_detail.
  await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
  await expect(page.getByRole("heading", { level: 1, name: session })).toBeVisible();
}

test.describe("the programme by day", () => {
  test("arrow keys move between the days", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await dayTab(page, "JULY 3").focus();
    await page.keyboard.press("ArrowRight");
    await expect(dayTab(page, "JULY 4")).toHaveAttribute("aria-selected", "true");
    await expect(dayTab(page, "JULY 4")).toBeFocused();
    // From JULY 4 the first press goes to JULY 3 and the second wraps round to the last day, JULY
    // 5.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect(dayTab(page, "JULY 5")).toHaveAttribute("aria-selected", "true");
  });

  test("each day tab lists its sessions by start; the 23:30 session stays on 3 July", async ({
    page,
  }) => {
    await start(page);
    await openFirstDay(page);
    await expect(dayTab(page, "JULY 3")).toHaveAttribute("aria-selected", "true");

    // Polled because the cards may be drawn a little after the tab is selected. The comparison
    // covers order as well as content, so a session out of its place by start time fails it.
    await expect
      .poll(() => cardNames(page))
      .toEqual([
        "Opening Keynote: Building for the Next Billion Taps",
        "Engineering Track: Shipping Faster Without Breaking Things",
        "Lunch and Expo Hall",
        DESIGN,
        "Evening Reception on the Waterfront Terrace",
        LATE_NIGHT,
      ]);
    await expect(card(page, LATE_NIGHT).getByText("23:30", { exact: true })).toBeVisible();

    await dayTab(page, "JULY 4").click();
    await expect.poll(() => cardNames(page)).toHaveLength(6);
    await expect(card(page, SECURITY)).toBeVisible();
    // A start at 23:30 is half an hour from the next day, so a day worked out with a shifted time
    // zone would put this session under JULY 4. Waiting for that day's own cards first keeps the
    // zero from being read off a list not yet drawn.
    await expect(card(page, LATE_NIGHT)).toHaveCount(0);

    await dayTab(page, "JULY 5").click();
    await expect.poll(() => cardNames(page)).toHaveLength(6);
    await expect(card(page, "Farewell Drinks")).toBeVisible();
  });

  test("a session with workshops shows Detail and no heart; speakers without a page are plain", async ({
    page,
  }) => {
    await start(page);
    await openFirstDay(page);
    const engineering = card(page, "Engineering Track: Shipping Faster Without Breaking Things");
    await expect(engineering.getByRole("button", { name: "Detail" })).toBeVisible();
    // Where a session has workshops, the hearts sit on the workshops in its detail screen instead,
    // as the favourites test uses them.
    await expect(heart(engineering)).toHaveCount(0);

    const lunch = card(page, "Lunch and Expo Hall");
    await expect(lunch.getByRole("button", { name: "Detail" })).toHaveCount(0);
    await expect(heart(lunch)).toBeVisible();
    await expect(lunch.getByText("Sponsor representatives")).toBeVisible();
    // The name is shown as text, checked just above, but offers no button because there is no
    // speaker page to open.
    await expect(lunch.getByRole("button", { name: "Sponsor representatives" })).toHaveCount(0);
  });

  // Each row gives a name, the clock's date, the tabs expected dimmed and those expected at full
  // strength. The selected tab is in neither list and is checked on its own. In the "after" row
  // JULY 3 is as past as the others, yet it is the selected day and so stays undimmed.
  for (const [when, at, dimmed, full] of [
    ["during", DURING, ["JULY 3"], ["JULY 5"]],
    ["before", new Date("2024-07-02T12:00:00+07:00"), [], ["JULY 4", "JULY 5"]],
    ["after", new Date("2024-07-06T12:00:00+07:00"), ["JULY 4", "JULY 5"], []],
  ] as const) {
    test(`${when} the conference, the schedule opens on ${when === "during" ? "the day it is" : "the first day"} and only unselected past days are dimmed`, async ({
      page,
    }) => {
      await start(page, at);
      await openSchedule(page);
      // During the conference the day it is comes first; before and after it, the first day.
      for (const label of dimmed) await expect(dayTab(page, label)).toHaveCSS("opacity", "0.6");
      for (const label of full) await expect(dayTab(page, label)).toHaveCSS("opacity", "1");
      const selected = when === "during" ? "JULY 4" : "JULY 3";
      await expect(dayTab(page, selected)).toHaveCSS("opacity", "1");
      // The fill colour marks the selected tab, so this shows which day was opened, which opacity
      // alone could not tell.
      await expect(dayTab(page, selected)).toHaveCSS("background-color", "rgb(217, 4, 4)");
    });
  }
});

test("favourites: marked in either place, listed in both toggle positions, kept across a reload", async ({
  page,
}) => {
  await start(page);
  await openFirstDay(page);
  await heart(card(page, LATE_NIGHT)).click();
  await expect(heart(card(page, LATE_NIGHT))).toHaveAttribute("aria-pressed", "true");

  // The second favourite is a workshop, marked on the detail screen, so the two marks come from
  // different places and land in different halves of the favourites view.
  await openDetail(page, DESIGN);
  const workshop = card(detailScreen(page, DESIGN), "WS-103");
  await heart(workshop).click();
  await expect(heart(workshop)).toHaveAttribute("aria-pressed", "true");
  await backButton(page).click();
  await expect(page).toHaveURL(/\/schedule$/);

  // Expects the general view on entry, since its first tap flips whatever is showing, and expects
  // the toggle to stand at Sessions. It ends in the favourites view with Workshops chosen, so it
  // can run a second time only after something, here the reload, has put both back.
  const checkFavourites = async () => {
    // Either button flips the view, the highlighted one too.
    await viewButton(page, "GENERAL").click();
    await expect(viewButton(page, "FAVORITES")).toHaveAttribute("aria-pressed", "true");
    const toggle = shown(page.getByRole("radiogroup", { name: "Favourites to show" }));
    await expect(toggle.getByRole("radio", { name: "Sessions" })).toBeChecked();
    await expect.poll(() => cardNames(page)).toEqual([LATE_NIGHT]);
    await expect(card(page, LATE_NIGHT).getByText("July 3,")).toBeVisible();

    await toggle.getByRole("radio", { name: "Workshops" }).click();
    await expect.poll(() => cardNames(page)).toEqual(["WS-103"]);
    await expect(card(page, "WS-103").getByText("Harbour Room B")).toBeVisible();
  };
  await checkFavourites();

  // The reload drops the page's memory, so favourites found afterwards must have been stored. The
  // view itself is not kept: the general one is back.
  await page.reload();
  await expect(viewButton(page, "GENERAL")).toHaveAttribute("aria-pressed", "true");
  await checkFavourites();

  // `checkFavourites` left the Workshops list showing, which is why this heart can be tapped
  // straight away. Each list held one card, so removing it brings up the empty message, first for
  // workshops and then for sessions.
  await heart(card(page, "WS-103")).click();
  await expect(shown(page.getByText("No Favorite Events"))).toBeVisible();
  await shown(page.getByRole("radio", { name: "Sessions" })).click();
  await heart(card(page, LATE_NIGHT)).click();
  await expect(shown(page.getByText("No Favorite Events"))).toBeVisible();
  // Tapping the highlighted button flips back to the general view, where the heart must show the
  // unmarking done in the favourites.
  await viewButton(page, "FAVORITES").click();
  // The reload opened the general view on the day it is.
  await dayTab(page, "JULY 3").click();
  await expect(heart(card(page, LATE_NIGHT))).toHaveAttribute("aria-pressed", "false");
});

test.describe("session detail", () => {
  test("opens on the workshops; the link flips to segments and back", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await openDetail(page, DESIGN);
    const screen = detailScreen(page, DESIGN);
    await expect(screen.getByText("July 3, 14:00")).toBeVisible();
    await expect(card(screen, "WS-102")).toBeVisible();
    await expect(card(screen, "WS-103")).toBeVisible();
    await expect(screen.getByRole("button", { name: "FILTERS" })).toBeVisible();

    // The button names the view it leads to, not the one on screen, so after this tap it reads
    // WORKSHOPS DETAILS.
    await screen.getByRole("button", { name: "SEGMENTS DETAILS" }).click();
    await expect(card(screen, "WS-102")).toHaveCount(0);
    await expect(screen.getByRole("article")).toHaveCount(3);
    // The filter applies to workshops only, so its button goes away with them.
    await expect(screen.getByRole("button", { name: "FILTERS" })).toHaveCount(0);
    await screen.getByRole("button", { name: "WORKSHOPS DETAILS" }).click();
    await expect(card(screen, "WS-102")).toBeVisible();
  });

  test("a session without workshops shows its segments with no link or filter", async ({
    page,
  }) => {
    await start(page);
    await openFirstDay(page);
    await openDetail(page, "Lunch and Expo Hall");
    const screen = detailScreen(page, "Lunch and Expo Hall");
    await expect(screen.getByRole("article")).toHaveCount(2);
    // The pattern covers both names the link can have, SEGMENTS DETAILS and WORKSHOPS DETAILS. The
    // one for filters likewise matches with or without a count in front.
    await expect(screen.getByRole("button", { name: /DETAILS$/ })).toHaveCount(0);
    await expect(screen.getByRole("button", { name: /FILTERS$/ })).toHaveCount(0);
  });

  test("the filter sheet narrows the workshops; X clears it", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await openDetail(page, DESIGN);
    const screen = detailScreen(page, DESIGN);
    await screen.getByRole("button", { name: "FILTERS" }).click();

    const sheet = page.getByRole("dialog", { name: "Filter workshops" });
    // The open sheet hides the screen from assistive technology; look at what is drawn.
    const drawn = (code: string) => page.locator(`article[aria-label="${code}"]`);
    await expect(sheet).toBeVisible();
    // The sheet takes at most 9/16 of the screen and opens at 70 % of that.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0))
      .toBe(Math.round(915 * (1 - 0.7 * (9 / 16))));
    const categories = sheet.getByRole("group", { name: "CATEGORIES" });
    // The sheet offers the whole programme, not only this session.
    await expect(categories.getByRole("checkbox")).toHaveCount(7);
    await expect(sheet.getByRole("group", { name: "VENUES" }).getByRole("checkbox")).toHaveCount(4);

    // Choices within one group widen the result: Design alone leaves WS-102, and adding
    // Accessibility brings WS-103 in as well. Choices in different groups narrow it: with Harbour
    // Room B as the venue, a workshop must match a chosen category and that room, which leaves
    // only WS-103.
    await categories.getByRole("checkbox", { name: "Design", exact: true }).check();
    await expect(drawn("WS-102")).toBeVisible();
    await expect(drawn("WS-103")).toHaveCount(0);
    await categories.getByRole("checkbox", { name: "Accessibility" }).check();
    await expect(drawn("WS-103")).toBeVisible();
    await sheet
      .getByRole("group", { name: "VENUES" })
      .getByRole("checkbox", { name: "Harbour Room B" })
      .check();
    await expect(drawn("WS-102")).toHaveCount(0);
    await expect(drawn("WS-103")).toBeVisible();

    // Escape closes the sheet but keeps the choices: two categories and one venue make the 3 on
    // the button.
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByRole("button", { name: "3 FILTERS" })).toBeVisible();
    const clear = screen.getByRole("button", { name: "X", exact: true });
    await expect(clear).toHaveCSS("border-top-color", "rgb(24, 25, 27)");

    await clear.click();
    // `exact` matters here, because a plain name also matches as a part, and "3 FILTERS" would
    // pass for "FILTERS".
    await expect(screen.getByRole("button", { name: "FILTERS", exact: true })).toBeVisible();
    await expect(clear).toHaveCount(0);
    await expect(card(screen, "WS-102")).toBeVisible();
    await expect(card(screen, "WS-103")).toBeVisible();
  });

  test("the sheet can be dragged up to 90 % of its height", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await openDetail(page, DESIGN);
    await detailScreen(page, DESIGN).getByRole("button", { name: "FILTERS" }).click();
    const sheet = page.getByRole("dialog", { name: "Filter workshops" });
    // The sheet is 915 × 0.7 × 9/16, about 360 pixels high, so its top edge rests at 915 − 360, or
    // 555 after rounding.
    const openedAt = Math.round(915 * (1 - 0.7 * (9 / 16)));
    // Waiting for the resting place lets the opening movement finish; a drag started earlier would
    // take hold at the wrong height.
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(openedAt);

    // Takes hold 10 pixels inside the top edge, at 565, and pulls up by 190. Unlimited, that would
    // put the edge at 365; the sheet must instead stop at 915 × (1 − 0.9 × 9/16), which rounds to
    // 452.
    const top = openedAt + 10;
    await page.mouse.move(206, top);
    await page.mouse.down();
    // `steps` sends intermediate moves, so the page sees a continuous drag instead of a single
    // jump.
    await page.mouse.move(206, top - 100, { steps: 10 });
    await page.mouse.move(206, top - 190, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0))
      .toBe(Math.round(915 * (1 - 0.9 * (9 / 16))));
  });

  test("a finger dragging the sheet down closes it", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await openDetail(page, DESIGN);
    const filters = detailScreen(page, DESIGN).getByRole("button", { name: "FILTERS" });
    await filters.click();
    const sheet = page.getByRole("dialog", { name: "Filter workshops" });
    const openedAt = Math.round(915 * (1 - 0.7 * (9 / 16)));
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(openedAt);

    // Touch as the device sends it, through the browser's own input pipeline.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants the points still touching the screen, so a touchEnd carries an empty list
    // and its `y` goes unused.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: 206, y }],
      });
    await touch("touchStart", openedAt + 10);
    // Twelve moves of 20 pixels, from 30 to 250 below the sheet's opening edge. With the touch
    // starting at 10, the finger travels 240 pixels, about two thirds of the sheet's 360.
    for (let y = openedAt + 30; y <= openedAt + 250; y += 20) await touch("touchMove", y);
    await touch("touchEnd", openedAt + 250);
    await expect(sheet).toHaveCount(0);
    // Once closed, the sheet hands focus back to the button that opened it, so keyboard users
    // carry on from where they were.
    await expect(filters).toBeFocused();
  });

  test("the filter holds on the next session's screen", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await openDetail(page, DESIGN);
    const design = detailScreen(page, DESIGN);
    await design.getByRole("button", { name: "FILTERS" }).click();
    // Neither of this session's workshops is in Security, so the empty message confirms that the
    // filter is in force before moving on to a session where it does match.
    await page.getByRole("checkbox", { name: "Security", exact: true }).check();
    await page.keyboard.press("Escape");
    await expect(design.getByText("No Workshops found.")).toBeVisible();

    await backButton(page).click();
    await dayTab(page, "JULY 4").click();
    await openDetail(page, SECURITY);
    const security = detailScreen(page, SECURITY);
    // The count is already 1 on a screen where nothing was chosen: the filter is shared by the
    // sessions' screens and is not kept for each one.
    await expect(security.getByRole("button", { name: "1 FILTERS" })).toBeVisible();
    await expect(card(security, "WS-203")).toBeVisible();
    await expect(card(security, "WS-204")).toBeVisible();
  });
});

test("speaker names open the speaker routes with the session's record; back returns", async ({
  page,
}) => {
  await start(page);
  await openFirstDay(page);
  const keynote = "Opening Keynote: Building for the Next Billion Taps";
  await card(page, keynote).getByRole("button", { name: "Rafael Quintero" }).click();
  await expect(page).toHaveURL(/\/schedule\/sp_detail$/);
  // What the speaker presents is worked out from the record: the whole programme from a card,
  // the session's own workshops from its detail.
  const presenting = () =>
    page.locator("section", { has: page.getByRole("heading", { name: "PRESENTING" }) });
  await expect(page.getByRole("heading", { level: 1, name: "Rafael Quintero" })).toBeVisible();
  // The whole section is compared, so an extra, missing or reordered entry fails. `useInnerText`
  // takes the text as laid out, with breaks between blocks; the plain text content could run
  // neighbouring lines together.
  await expect(presenting()).toHaveText(
    [
      "PRESENTING",
      "July 3, 09:00",
      "Opening Keynote: Building for the Next Billion Taps",
      "July 4, 14:00",
      "Mobile Track: Offline First, Fast Always",
      "July 4, 14:00",
      "WS-206",
      "Profiling Android WebViews",
      "Pier Lab",
    ].join("\n"),
    { useInnerText: true },
  );
  await backButton(page).click();
  await expect(page).toHaveURL(/\/schedule$/);

  await openDetail(page, DESIGN);
  await card(detailScreen(page, DESIGN), "WS-102")
    .getByRole("button", { name: "Sofia Marchetti" })
    .click();
  // From a detail screen the speaker's page is nested under that screen's address, so Back leads
  // to the session and not to the schedule.
  await expect(page).toHaveURL(/\/schedule\/sc_detail\/sp_detail$/);
  await expect(page.getByRole("heading", { level: 1, name: "Sofia Marchetti" })).toBeVisible();
  // Sessions come first and workshops after them, each by time: WS-102 on July 3 is listed below a
  // session on July 5.
  await expect(presenting()).toHaveText(
    [
      "PRESENTING",
      "July 3, 14:00",
      "Design Track: Systems That Survive Deadlines",
      "July 5, 13:30",
      "Design and Research Clinic",
      "July 3, 14:00",
      "WS-102",
      "Guerrilla usability testing in ninety minutes",
      "Lighthouse Studio",
    ].join("\n"),
    { useInnerText: true },
  );
  await backButton(page).click();
  await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
  await expect(page.getByRole("heading", { level: 1, name: DESIGN })).toBeVisible();
  await expect(card(detailScreen(page, DESIGN), "WS-103")).toBeVisible();
});

test("back from a speaker finds the session's screen as it was left", async ({ page }) => {
  await start(page);
  await openFirstDay(page);
  await openDetail(page, DESIGN);
  const screen = detailScreen(page, DESIGN);
  // The screen opens on the workshops, so leaving it on the segments makes the difference visible:
  // a screen rebuilt on return would offer SEGMENTS DETAILS again.
  await screen.getByRole("button", { name: "SEGMENTS DETAILS" }).click();
  await screen.getByRole("article").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/schedule\/sc_detail\/sp_detail$/);

  await backButton(page).click();
  await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
  await expect(screen.getByRole("button", { name: "WORKSHOPS DETAILS" })).toBeVisible();
});

test.describe("when the programme cannot be read", () => {
  test("a failed refresh keeps the programme on screen, also after a reload", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await expect(card(page, LATE_NIGHT)).toBeVisible();

    // The count of 100 is far more than the refresh and the reload need, so repeated attempts keep
    // failing too.
    await addFault({
      path: PROGRAMME_PATH,
      status: 404,
      body: JSON.stringify({ error: { code: 404, message: "Not Found." } }),
      contentType: "application/json",
      times: 100,
    });
    await pullToRefresh(page);
    await expect(shown(page.getByRole("progressbar", { name: "Refreshing" }))).toBeHidden();
    await expect(card(page, LATE_NIGHT)).toBeVisible();

    // After the reload nothing is left in memory and the backend still answers 404, so the card
    // can come only from the copy kept on the device.
    await page.reload();
    await openFirstDay(page);
    await expect(card(page, LATE_NIGHT)).toBeVisible();
    await expect(shown(page.getByText("No Events this Date"))).toHaveCount(0);
  });

  test("a second start draws the kept programme at once, says how old it is, then takes a change", async ({
    page,
  }) => {
    await start(page);
    await openFirstDay(page);
    await expect(card(page, LATE_NIGHT)).toBeVisible();

    // The network holds every request for the programme, then fails it.
    await addFault({ path: PROGRAMME_PATH, delayMs: 2_000, status: 404, times: 100 });
    await page.reload();
    await openFirstDay(page);
    const line = shown(page.locator('[data-branch="/schedule"]').getByRole("status"));
    // The time is that of the first download, taken from the installed clock. The two-second delay
    // leaves this text up long enough to be seen before the 404 turns it into "Could not check for
    // changes."
    await expect(line).toHaveText("Last updated July 4, 10:00. Checking for changes…");
    await expect(card(page, LATE_NIGHT)).toBeVisible();
    await expect(line).toHaveText("Last updated July 4, 10:00. Could not check for changes.");
    await expect(card(page, LATE_NIGHT)).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "the kept programme, not updated");

    await resetBackend();
    const programme = sampleProgramme();
    // Session "6" is the late-night one, so its card vanishing shows that the new programme
    // replaced the kept copy.
    programme.schedules = programme.schedules.filter((session) => session.id !== "6");
    await addFault({
      path: PROGRAMME_PATH,
      status: 200,
      body: JSON.stringify(programme),
      contentType: "application/json",
    });
    await page.reload();
    await openFirstDay(page);
    // A card has to be drawn first, or the zero count below would also hold on a screen still
    // empty.
    await expect(shown(page.locator('[data-branch="/schedule"] article')).first()).toBeVisible();
    await expect(line).toBeHidden();
    await expect(card(page, LATE_NIGHT)).toHaveCount(0);
  });

  test("with nothing kept, a broken document offers a retry and is reported as a crash", async ({
    page,
  }) => {
    await start(page);
    // The status is fine but the JSON breaks off inside an array, so it is the decoding that
    // fails. The fault serves one request, which lets RETRY receive a whole programme.
    await addFault({ path: PROGRAMME_PATH, status: 200, body: '{"schedules": [', times: 1 });
    await openSchedule(page);
    await expect(shown(page.getByText("Failed to Get Schedules"))).toBeVisible();
    // Limited to the error message and to the WCAG A and AA rules, so that a finding elsewhere on
    // the page does not fail this test.
    const axe = await new AxeBuilder({ page })
      .include("[role=alert]")
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
      .analyze();
    expect(axe.violations).toEqual([]);
    // Reports reach the backend some time after the message is drawn, hence the polling.
    await expect
      .poll(async () => (await crashReports()).filter((report) => report.fatal).length)
      .toBeGreaterThan(0);

    await shown(page.getByRole("button", { name: "RETRY" })).click();
    // On this clock the schedule opens on JULY 4, while the card looked for is on JULY 3.
    await dayTab(page, "JULY 3").click();
    await expect(card(page, LATE_NIGHT)).toBeVisible();
  });

  test.describe("a decoding worker that cannot start leaves the decoding to the page", () => {
    // Pairs each size with each failure, giving four tests. `as const` keeps the strings as
    // literal types, so a misspelt comparison below does not compile.
    const cases = (["the sample programme", "a programme of a few megabytes"] as const).flatMap(
      (size) => (["refused", "never answered"] as const).map((script) => ({ size, script })),
    );
    for (const { size, script } of cases) {
      test(`for ${size}, its script ${script}`, async ({ page }) => {
        // Also workers started ahead of the first download, whose failure comes before anyone
        // asks, and the several that decode a large document together. A script whose request
        // stalls gives no error at all: the page stops waiting for it after a while.
        const first = size === "the sample programme" ? LATE_NIGHT : await serveLarge();
        let asked = 0;
        // Registered before `start`, so that requests for the script made while the app is
        // starting are caught as well.
        await page.route(/programme_decode_worker/, (route) => {
          asked += 1;
          // An aborted request fails at once. A promise that does not settle leaves the request
          // hanging, without an answer or an error.
          return script === "refused" ? route.abort() : new Promise<void>(() => {});
        });
        await start(page);
        await openFirstDay(page);
        // The page's waiting time runs on the fake clock, so it is pushed on by two seconds per
        // attempt until the card appears. Retrying this way avoids writing the length of the wait
        // into the test; the 30 seconds limit real time.
        if (script === "never answered") {
          await expect(async () => {
            await page.clock.fastForward(2_000);
            await expect(card(page, first)).toBeVisible({ timeout: 500 });
          }).toPass({ timeout: 30_000 });
        }
        await expect(card(page, first)).toBeVisible();
        // Without this the test could pass with no worker script requested at all, proving nothing
        // about the fallback.
        expect(asked).toBeGreaterThan(0);
      });
    }
  });

  test("a programme of a few megabytes is drawn fresh and, on the next start, from the kept copy", async ({
    page,
  }) => {
    // Generating, decoding and storing megabytes takes longer than an ordinary test, and the poll
    // for the kept copy alone may use 20 seconds.
    test.setTimeout(60_000);
    const first = await serveLarge();
    await start(page);
    await openFirstDay(page);
    await expect(card(page, first)).toBeVisible();
    const expected = await cardNames(page);
    // Storing may finish after drawing, so the reload has to wait for it. A value above 1 MiB also
    // shows that the large programme was kept and not a small one.
    await expect.poll(() => keptBytes(page), { timeout: 20_000 }).toBeGreaterThan(MIB);

    await resetBackend();
    // The five-second delay holds the check open while the cards are read, and the 404 at its end
    // brings no new programme, so what is drawn can only be the kept one.
    await addFault({ path: PROGRAMME_PATH, delayMs: 5_000, status: 404, times: 100 });
    await page.reload();
    await openFirstDay(page);
    const line = shown(page.locator('[data-branch="/schedule"]').getByRole("status"));
    await expect(line).toHaveText(/Checking for changes/);
    await expect(card(page, first)).toBeVisible();
    // Compares the full list in order, which a copy put together wrongly from its parts would not
    // match even if its first card were right.
    expect(await cardNames(page)).toEqual(expected);
  });

  test("a favourite workshop whose session is gone opens nothing", async ({ page }) => {
    await start(page);
    await openFirstDay(page);
    await openDetail(page, "Engineering Track: Shipping Faster Without Breaking Things");
    await heart(shown(page.getByRole("article", { name: "WS-101" }))).click();
    await backButton(page).click();

    const programme = sampleProgramme();
    // Session "2" is the one holding WS-101, so the favourite stays marked while the session it
    // belongs to leaves the programme.
    programme.schedules = programme.schedules.filter((session) => session.id !== "2");
    await addFault({
      path: PROGRAMME_PATH,
      status: 200,
      body: JSON.stringify(programme),
      contentType: "application/json",
    });
    await pullToRefresh(page);
    // The favourites are opened only once the card is gone, which shows the refresh has been taken
    // in.
    await expect(
      card(page, "Engineering Track: Shipping Faster Without Breaking Things"),
    ).toHaveCount(0);

    await viewButton(page, "FAVORITES").click();
    await shown(page.getByRole("radio", { name: "Workshops" })).click();
    const orphan = card(page, "WS-101");
    // Both ways out of the card, its title and its speaker, need the session's record. With that
    // missing, neither may change the address, and the card stays where it is.
    await orphan.getByRole("button", { name: "WS-101", exact: true }).click();
    await orphan.getByRole("button", { name: "Tomasz Wierzbicki" }).click();
    await expect(page).toHaveURL(/\/schedule$/);
    await expect(orphan).toBeVisible();
    // The failed lookup is silent on screen but must be reported, naming both the session and the
    // workshop.
    await expect
      .poll(async () => (await crashReports()).map((report) => report.message).join("\n"))
      .toContain("No session 2 for workshop WS-101");
  });
});
