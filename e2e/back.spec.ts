import type { Locator, Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { openProfile } from "./support/profile";
import { signIn, tab } from "./support/session";

const DESIGN_TRACK = "Design Track: Systems That Survive Deadlines";

interface Overlay {
  readonly name: string;
  /** Opens the screen under the overlay; its address is matched afterwards. */
  readonly openScreen: (page: Page) => Promise<void>;
  readonly screen: RegExp;
  readonly open: (page: Page) => Promise<void>;
  readonly overlay: (page: Page) => Locator;
  /** The overlay's own way to close. */
  readonly close: (page: Page) => Promise<void>;
}

const OVERLAYS: readonly Overlay[] = [
  {
    name: "the picture viewer",
    openScreen: openProfile,
    screen: /\/profile$/,
    open: (page) => page.getByRole("button", { name: "Venue Map", exact: true }).click(),
    overlay: (page) => page.getByRole("dialog", { name: "Venue Map" }),
    close: (page) => page.getByRole("button", { name: "Close picture" }).click(),
  },
  {
    name: "the logout dialog",
    openScreen: openProfile,
    screen: /\/profile$/,
    open: (page) => page.getByRole("button", { name: "Logout" }).click(),
    overlay: (page) => page.getByRole("dialog", { name: "Logout" }),
    close: (page) => page.getByRole("button", { name: "No" }).click(),
  },
  {
    name: "the filter sheet",
    openScreen: async (page) => {
      await tab(page, "Schedule").click();
      await shown(page.getByRole("article", { name: DESIGN_TRACK })).click();
    },
    screen: /\/schedule\/sc_detail$/,
    open: (page) => shown(page.getByRole("button", { name: "FILTERS" })).click(),
    overlay: (page) => page.getByRole("dialog", { name: "Filter workshops" }),
    close: (page) => page.keyboard.press("Escape"),
  },
];

for (const overlay of OVERLAYS) {
  test.describe(overlay.name, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page);
      await overlay.openScreen(page);
      await expect(page).toHaveURL(overlay.screen);
      await overlay.open(page);
      await expect(overlay.overlay(page)).toBeVisible();
    });

    test("closes with Back, and the screen under it stays", async ({ page }) => {
      await page.goBack();
      await expect(overlay.overlay(page)).toHaveCount(0);
      await expect(page).toHaveURL(overlay.screen);
      // The next Back leaves the screen as usual.
      await page.goBack();
      await expect(page).toHaveURL(/\/(home|schedule)$/);
    });

    test("closed by itself, leaves Back to the screen", async ({ page }) => {
      await overlay.close(page);
      await expect(overlay.overlay(page)).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/\/(home|schedule)$/);
    });
  });
}

test("Back from another tab goes to the home before it leaves the app", async ({ page }) => {
  await signIn(page);
  await tab(page, "Schedule").click();
  await tab(page, "Speakers").click();
  await expect(page).toHaveURL(/\/speakers$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  // Tapping the home tab comes back the same way: no second home to go back through.
  await tab(page, "VOD").click();
  await tab(page, "Home").click();
  await expect(page).toHaveURL(/\/home$/);
  await tab(page, "My QR").click();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test("a start on another tab has the home under it", async ({ page }) => {
  await signIn(page);
  await page.goto("/speakers");
  await expect(tab(page, "Speakers")).toHaveAttribute("aria-current", "page");
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
});
