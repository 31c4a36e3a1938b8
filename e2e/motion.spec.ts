/*
 * Checks that a device asking for reduced motion gets hardly any. The test takes snapshots of the
 * animations running in the page at two moments, while the programme is loading and just after the
 * filter sheet is asked for, and judges them by name, length and repetition.
 */
import type { Page } from "@playwright/test";
import { addFault } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { card, dayTab, detailScreen, openSchedule, PROGRAMME_PATH } from "./support/schedules";
import { signIn } from "./support/session";
import { CONFERENCE_DAY } from "./support/speakers";

const DESIGN = "Design Track: Systems That Survive Deadlines";

/** What is animating now: CSS animations by name, transitions by property, and their length. */
function running(page: Page): Promise<{ name: string; duration: number; endless: boolean }[]> {
  // Animation objects cannot leave the page, so they are turned into plain values there. One
  // without an effect comes out with length 0 and not endless.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === "running")
      .map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return {
          name:
            animation instanceof CSSAnimation
              ? animation.animationName
              : animation instanceof CSSTransition
                ? `transition of ${animation.transitionProperty}`
                : "script",
          duration: Number(timing?.duration ?? 0),
          endless: timing?.iterations === Infinity,
        };
      }),
  );
}

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("the spinner only fades, and the sheet, presses and fades end at once", async ({ page }) => {
    // Holds the first programme answer back for two seconds, which leaves time to catch the
    // spinner while it runs.
    await addFault({ path: PROGRAMME_PATH, delayMs: 2000, times: 1 });
    await page.clock.install({ time: new Date(CONFERENCE_DAY) });
    await signIn(page);
    await openSchedule(page);
    await expect(page.getByRole("progressbar", { name: "Loading" }).first()).toBeAttached();
    const waiting = await running(page);
    // Without this check an empty snapshot would pass the loop below unnoticed.
    expect(waiting.length).toBeGreaterThan(0);
    for (const animation of waiting) expect(animation.name).toMatch(/breathe/);

    await dayTab(page, "JULY 3").click();
    await card(page, DESIGN).getByRole("button", { name: DESIGN, exact: true }).click();
    await detailScreen(page, DESIGN).getByRole("button", { name: "FILTERS" }).click();
    // Taken directly after the click: waiting for the dialog first would give a longer animation
    // time to finish unseen. An empty snapshot is fine here, as it means that nothing moves.
    const opening = await running(page);
    for (const animation of opening) {
      expect(animation, animation.name).toMatchObject({ endless: false });
      // Durations are in milliseconds, so 1 is over within a single frame.
      expect(animation.duration, animation.name).toBeLessThanOrEqual(1);
    }
    await expect(page.getByRole("dialog", { name: "Filter workshops" })).toBeVisible();
  });
});
