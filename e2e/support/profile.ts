import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, shown } from "./fixtures";
import { idField, SAMPLE_ID } from "./session";

export const SAMPLE_LINK_TITLES = [
  "Venue Map",
  "Programme Guide",
  "Attendee Guide",
  "Wi-Fi and Transport",
  "Closing Slides",
];

export const linkList = (page: Page) => page.getByRole("list", { name: "Files and links" });

/** The titles of the listed items, in their order. */
export const linkTitles = (page: Page): Promise<string[]> =>
  linkList(page).getByRole("listitem").locator("button:first-child").allInnerTexts();

export async function openProfile(page: Page): Promise<void> {
  await shown(page.getByRole("button", { name: "Profile" })).click();
  await expect(page).toHaveURL(/\/profile$/);
}

export const logoutDialog = (page: Page) => page.getByRole("dialog", { name: "Logout" });

export async function askToLogout(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(logoutDialog(page)).toBeVisible();
}

/** Signs in from the login screen with remember-me set as asked. */
export async function signInWith(page: Page, rememberMe: boolean): Promise<void> {
  await page.goto("/login");
  await page.getByRole("checkbox", { name: "Remember Me" }).setChecked(rememberMe);
  await idField(page).fill(SAMPLE_ID);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** WCAG 2.1 A and AA findings on what is on screen now. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(" | ")}`,
  );
}
