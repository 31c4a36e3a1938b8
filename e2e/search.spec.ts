/*
 * Drives the search screen in a browser: by query, by keyboard and with the network off. The three
 * locators at the top find the search field, a named group of results and the buttons inside that
 * group, so checks on results stay within one group. Tests in the describe block start signed in
 * with the search open and its field focused. The offline test stands outside that block, because
 * it has to load the programme and wait for the service worker before it goes to the search by
 * address.
 */
import type { Page } from "@playwright/test";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { expect, shown, test } from "./support/fixtures";
import { openSchedule } from "./support/schedules";
import { signIn } from "./support/session";

const searchBox = (page: Page) => page.getByRole("searchbox", { name: "Search" });
const group = (page: Page, name: string) => page.getByRole("region", { name });
const results = (page: Page, name: string) => group(page, name).getByRole("button");

/**
 * Needs a signed-in page that offers the Search button. Waiting for focus as well as for the
 * address means the screen is drawn and takes typing when this returns.
 */
async function openSearch(page: Page): Promise<void> {
  await shown(page.getByRole("button", { name: "Search" })).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(searchBox(page)).toBeFocused();
}

const DESIGN_TRACK = "Design Track: Systems That Survive Deadlines";
const ENGINEERING_TRACK = "Engineering Track: Shipping Faster Without Breaking Things";

test.describe("the search", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openSearch(page);
  });

  // Each row becomes a test of its own, one for each result group. The heading differs from the
  // result's text only for the workshop: it opens the session it belongs to, so the Design Track's
  // title is expected there.
  for (const { query, groupName, first, opens, heading } of [
    {
      query: "guerrilla",
      groupName: "Workshops",
      first: "Guerrilla usability testing in ninety minutes",
      opens: /\/schedule\/sc_detail$/,
      heading: DESIGN_TRACK,
    },
    {
      query: "marchetti",
      groupName: "Speakers",
      first: "Sofia Marchetti",
      opens: /\/speakers\/detail$/,
      heading: "Sofia Marchetti",
    },
    {
      query: "shipping faster",
      groupName: "Sessions",
      first: ENGINEERING_TRACK,
      opens: /\/schedule\/sc_detail$/,
      heading: ENGINEERING_TRACK,
    },
  ]) {
    test(`finds "${first}" by "${query}" and opens it; Back comes back to the search`, async ({
      page,
    }) => {
      await searchBox(page).fill(query);
      await expect(results(page, groupName).first()).toContainText(first);
      await results(page, groupName).first().click();
      await expect(page).toHaveURL(opens);
      await expect(shown(page.getByRole("heading", { name: heading, level: 1 }))).toBeVisible();

      await page.goBack();
      await expect(page).toHaveURL(/\/search$/);
      await expect(searchBox(page)).toHaveValue(query);
      await expect(results(page, groupName).first()).toContainText(first);
    });
  }

  test("ignores accents, case and blanks, and puts word starts first", async ({ page }) => {
    // Two leading blanks, a trailing one, capitals and an accent all have to fall away for this to
    // match "Sofia". The array form also demands that she is the only speaker listed.
    await searchBox(page).fill("  SOFÍA ");
    await expect(results(page, "Speakers")).toHaveText(["Sofia Marchetti"]);
    // Rooms find their workshops.
    await searchBox(page).fill("lighthouse studio");
    await expect(results(page, "Workshops")).toHaveCount(4);
    // "AI" starts a word in the later session, and stands inside "Engineering" in the earlier.
    await searchBox(page).fill("ai");
    await expect(results(page, "Sessions")).toHaveCount(2);
    await expect(results(page, "Sessions").first()).toContainText("Data & AI Track");
    await expect(results(page, "Sessions").last()).toContainText(ENGINEERING_TRACK);
    // A group shows ten and says when there are more.
    await searchBox(page).fill("t");
    await expect(results(page, "Sessions")).toHaveCount(10);
    await expect(
      group(page, "Sessions").getByText("More sessions match: type more to narrow them."),
    ).toBeVisible();
  });

  test("says when nothing matches; screens pass axe and the keyboard reaches a result", async ({
    page,
  }) => {
    await searchBox(page).fill("zzzz");
    await expect(page.getByText("No results for “zzzz”")).toBeVisible();
    await expectNoAxeViolationsAtEverySize(page, "the search without results");

    await searchBox(page).fill("keynote");
    await expect(results(page, "Sessions")).toHaveCount(4);
    await expectNoAxeViolationsAtEverySize(page, "the search with results");
    // Filling the field left the focus in it, so a single Tab has to land on the first result;
    // another focusable element in between would break this.
    await page.keyboard.press("Tab");
    await expect(results(page, "Sessions").first()).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/schedule\/sc_detail$/);
  });
});

test("searches the kept programme without a network", async ({ page, context }) => {
  await signIn(page);
  await openSchedule(page);
  await expect(shown(page.getByRole("article", { name: DESIGN_TRACK }))).toBeVisible();
  // Waits until a service worker is active, since the load of /search below has no network to
  // answer it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.goto("/search");
  await searchBox(page).fill("solberg");
  // The speakers' list cannot be had: those the programme names are found.
  await expect(results(page, "Speakers")).toHaveText(["Ingrid Solberg"], { timeout: 15_000 });
  await expect(results(page, "Workshops")).toHaveCount(2);
  await context.setOffline(false);
});
