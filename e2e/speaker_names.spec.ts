/*
 * Checks that the speaker tiles carry names as visible text and that the search narrows the grid
 * by them. The names come from innerText, in document order, so both the wording and the order of
 * the tiles are compared.
 */
import { expect, test } from "./support/fixtures";
import { expectNoAxeViolations } from "./support/axe";
import {
  ALL_SPEAKER_NAMES,
  openSpeakers,
  searchField,
  speakerGrid,
  speakerTile,
} from "./support/speakers";

/** The names printed on the tiles, in grid order (rows of two). */
const printedNames = (page: Parameters<typeof speakerGrid>[0]) =>
  speakerGrid(page)
    .getByRole("button")
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).innerText.trim()));

test("each speaker tile shows its name, and the search filters by it", async ({ page }) => {
  await openSpeakers(page);
  await expect(speakerTile(page, "Jonah Whitfield")).toBeVisible();
  expect(await printedNames(page)).toEqual(ALL_SPEAKER_NAMES);
  await expect(speakerTile(page, "Sofia Marchetti").getByText("Sofia Marchetti")).toBeVisible();
  await expectNoAxeViolations(
    page,
    "the named speaker tiles",
    '[role="list"][aria-label="Speakers"]',
  );

  await searchField(page).fill("marc");
  await page.clock.runFor(500);
  // "marc" is found in both Marchetti and Marcus but not in Jonah Whitfield. His tile's absence is
  // awaited first because printedNames reads once and does not retry.
  await expect(speakerTile(page, "Jonah Whitfield")).toHaveCount(0);
  expect(await printedNames(page)).toEqual(["Sofia Marchetti", "Marcus Lindqvist"]);
});
