import { expect, shown, test } from "./support/fixtures";
import { signIn, tab } from "./support/session";

test("a development build wears the DEV ribbon on every wrapped screen", async ({ page }) => {
  await page.goto("/login");
  await expect(page.getByText("DEV", { exact: true })).toBeVisible();
  await signIn(page);
  await expect(page.getByText("DEV", { exact: true })).toBeVisible();
});

test("a production build has no ribbon @prod", async ({ page }) => {
  await signIn(page);
  await expect(page.getByText("DEV", { exact: true })).toHaveCount(0);
});

test("the five tabs switch pages; the menu opens the profile above the dashboard", async ({
  page,
}) => {
  await signIn(page);
  for (const [label, path] of [
    ["Schedule", "/schedule"],
    ["My QR", "/qr"],
    ["Speakers", "/speakers"],
    ["VOD", "/vod"],
    ["Home", "/home"],
  ] as const) {
    await tab(page, label).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(tab(page, label)).toHaveAttribute("aria-current", "page");
  }

  await shown(page.getByRole("button", { name: "Profile" })).click();
  await expect(page).toHaveURL(/\/profile$/);
  await shown(page.getByRole("button", { name: "Close" })).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("an unknown address shows the not-found page", async ({ page }) => {
  await page.goto("/nowhere");
  await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
});
