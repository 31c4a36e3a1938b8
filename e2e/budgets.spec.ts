import { readFileSync } from "node:fs";
import { COMPILE_HINT } from "../scripts/compile_hints";
import { firstLoadBytes } from "../scripts/first_load_size";
import { benchConference } from "../scripts/bench_conference";
import { E2E_DIST } from "./e2e_env";
import { addFault } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { PROGRAMME_PATH, openSchedule } from "./support/schedules";
import { signIn } from "./support/session";

// Timings belong to `npm run bench`; these are the sizes that must not creep up.
const FIRST_SCREEN_JS_KB = 135;
// A screenful of cards and the window's margin around it, whatever the programme's size.
const MAX_CARDS_IN_PAGE = 24;

test("the first screen's JavaScript stays within its budget @prod", () => {
  const { js } = firstLoadBytes(`${E2E_DIST}/prod`);
  expect(js / 1024).toBeLessThanOrEqual(FIRST_SCREEN_JS_KB);
});

test("the first screen's script opens with V8's compile hint @prod", () => {
  const html = readFileSync(`${E2E_DIST}/prod/index.html`, "utf8");
  const entry = /<script type="module"[^>]* src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  const code = readFileSync(`${E2E_DIST}/prod${entry}`, "utf8");
  expect(code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
});

test("a ten-megabyte programme: a window of cards in the page, and no copy in the history @prod", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { programme } = benchConference(10 * 1024 * 1024 * 0.97, 2000);
  await addFault({
    path: PROGRAMME_PATH,
    status: 200,
    body: JSON.stringify(programme),
    contentType: "application/json",
  });
  await signIn(page);
  await openSchedule(page);
  const cards = page.locator('section[data-branch="/schedule"] article');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  expect(await cards.count()).toBeLessThanOrEqual(MAX_CARDS_IN_PAGE);

  // A session's record holds the whole programme: the browser's history entry, which it copies
  // on every open, carries only its key.
  const detail = cards.locator("button", { hasText: "Detail" }).first();
  const session = (await detail.getAttribute("aria-label")) ?? "";
  await detail.click();
  await expect(page.getByRole("heading", { level: 1, name: session })).toBeVisible();
  expect(await page.evaluate(() => JSON.stringify(history.state).length)).toBeLessThan(1_000);
  await page.goBack();
  await expect(cards.first()).toBeVisible();

  // Far down the day the page still holds a window, not everything above it.
  await cards.first().evaluate((card) => {
    let box = card.parentElement;
    while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
    box?.scrollTo(0, 200_000);
  });
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(MAX_CARDS_IN_PAGE);
});
