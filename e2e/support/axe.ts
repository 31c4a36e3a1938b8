import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

const WCAG_21_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/** The viewports every screen is checked at: the phone and a tablet in portrait. */
export const AXE_VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
] as const;

/** The system themes every state is checked in. */
export const COLOR_SCHEMES = ["light", "dark"] as const;

/**
 * Fails the test on any WCAG 2.1 A/AA violation in what the page shows, in the light and the
 * dark system theme; the page is left in the theme it had. Hidden tab pages are skipped by axe
 * itself; `state` names the screen and state in the failure message.
 */
export async function expectNoAxeViolations(
  page: Page,
  state: string,
  /** A selector limiting the check to one screen's own content. */
  include?: string,
): Promise<void> {
  const dark = await page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
  try {
    for (const colorScheme of COLOR_SCHEMES) {
      await page.emulateMedia({ colorScheme });
      await expectNoAxeViolationsInTheme(page, `${state} (${colorScheme})`, include);
    }
  } finally {
    await page.emulateMedia({ colorScheme: dark ? "dark" : "light" });
  }
}

/** Running transitions and finite animations are waited out first, or colours are measured
 *  mid-fade (a change of theme starts some). */
async function expectNoAxeViolationsInTheme(
  page: Page,
  state: string,
  include?: string,
): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime),
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  const { violations } = await (
    include === undefined ? builder : builder.include(include)
  ).analyze();
  const found = violations.map(
    ({ id, help, nodes }) =>
      `${id} (${help}): ${nodes
        .map(
          (node) =>
            `${node.target.join(" ")} [${node.any.map((check) => check.message).join("; ")}]`,
        )
        .join(", ")}`,
  );
  expect(found, `axe violations on ${state}`).toEqual([]);
}

/** Checks the page at every viewport of `AXE_VIEWPORTS`, leaving it at the phone's size. */
export async function expectNoAxeViolationsAtEverySize(
  page: Page,
  state: string,
  include?: string,
): Promise<void> {
  for (const size of [...AXE_VIEWPORTS].reverse()) {
    await page.setViewportSize(size);
    await expectNoAxeViolations(page, `${state} at ${size.width}×${size.height}`, include);
  }
}
