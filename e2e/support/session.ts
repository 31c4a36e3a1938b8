import type { Page } from "@playwright/test";
import { expect, shown } from "./fixtures";

export const SAMPLE_ID = "240001";

export const idField = (page: Page) => page.getByPlaceholder("Confirmation ID");

/** Signs in through the login screen and waits for the dashboard. */
export async function signIn(page: Page, confirmationId = SAMPLE_ID): Promise<void> {
  await page.goto("/login");
  await idField(page).fill(confirmationId);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page.getByRole("navigation", { name: "Sections" }))).toBeVisible();
}

/** The stored session expiry as the settings store keeps it, and the instant the page reads in it. */
export async function storedExpiry(page: Page): Promise<{ text: string; at: number }> {
  const stored = await page.evaluate(() => {
    const text = localStorage.getItem("CapacitorStorage.expSession");
    if (text === null) return null;
    const expiry = JSON.parse(text) as string;
    // Parsed in the page, in its time zone: the text is a local date-time.
    return { text: expiry, at: new Date(expiry).getTime() };
  });
  if (!stored) throw new Error("no session expiry stored");
  return stored;
}

export const tab = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: label });
