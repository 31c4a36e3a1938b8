import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { E2E_BACKEND_URL } from "../e2e_env";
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

/** The shipped "links" document. */
export const sampleLinks = (): unknown =>
  (JSON.parse(readFileSync("local_backend/data/remote_config.json", "utf8")) as { links: unknown })
    .links;

/** Publishes a new "links" document through the backend's admin path. */
export async function publishLinks(document: unknown): Promise<void> {
  const response = await fetch(`${E2E_BACKEND_URL}/__admin/remote-config/links`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ value: document }),
  });
  if (!response.ok) throw new Error(`publishing links: ${response.status}`);
}
