import type { Locator, Page } from "@playwright/test";
import { benchConference } from "../scripts/bench_conference";
import { addFault } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { openSchedule, PROGRAMME_PATH } from "./support/schedules";
import { signIn, tab } from "./support/session";
import { speakersPath } from "./support/speakers";

// Enough for a window that is a small part of each list.
const conference = benchConference(1024 * 1024, 400);

/** The entries of a list as assistive technology reads them: size and position of each. */
const positions = (list: Locator) =>
  list.evaluate((element) =>
    [...element.querySelectorAll("[aria-posinset]")].map((entry) => ({
      size: Number(entry.getAttribute("aria-setsize")),
      at: Number(entry.getAttribute("aria-posinset")),
    })),
  );

/** Scrolls the list's scroller to its end and waits until the window holds the last entry. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    let box = element.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    box?.scrollTo(0, box.scrollHeight);
  });
  await expect
    .poll(async () => {
      const entries = await positions(list);
      return entries.some((entry) => entry.at === entry.size);
    })
    .toBe(true);
}

/** What has the focus, as its accessible text; null when the focus fell back to the page. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused?.isConnected || focused === document.body) return null;
    return focused.getAttribute("aria-label") ?? focused.textContent;
  });

const cases: [string, (page: Page) => Promise<Locator>, string][] = [
  [
    "the day's cards",
    async (page) => {
      await openSchedule(page);
      const list = shown(page.locator('section[data-branch="/schedule"] ul')).first();
      await expect(list.locator("article").first()).toBeVisible();
      return list;
    },
    "article h3 button",
  ],
  [
    "the speakers' tiles",
    async (page) => {
      await tab(page, "Speakers").click();
      const list = shown(page.getByRole("list", { name: "Speakers" }));
      await expect(list.getByRole("button").first()).toBeVisible();
      return list;
    },
    "button",
  ],
];

for (const [name, open, focusable] of cases) {
  test(`${name} give their size and each one's place, and keep the focused one when it scrolls away`, async ({
    page,
  }) => {
    await addFault({
      path: PROGRAMME_PATH,
      status: 200,
      contentType: "application/json",
      body: JSON.stringify(conference.programme),
    });
    await addFault({
      path: speakersPath,
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({
        message: "speakers found",
        error: null,
        status: 200,
        data: conference.speakers,
      }),
    });
    await signIn(page);
    const list = await open(page);

    const first = await positions(list);
    const size = first[0]?.size ?? 0;
    // Only a window is in the page, yet every entry counts the whole list.
    expect(first.length).toBeLessThan(size);
    expect(first.map((entry) => entry.size)).toEqual(first.map(() => size));
    expect(first.map((entry) => entry.at)).toEqual(first.map((_, index) => index + 1));

    // Reached with the keyboard, as a keyboard user would: the step back and forth.
    const entry = list.locator(focusable).first();
    await entry.focus();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    const label = await focusedText(page);
    expect(label).toBeTruthy();
    await scrollToEnd(list);
    // The focused entry is still in the page, in its place, and still has the focus.
    expect((await positions(list)).some((kept) => kept.at === 1)).toBe(true);
    expect(await focusedText(page)).toBe(label);
  });
}
