import type { Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { signIn, tab } from "./support/session";

const unit = (page: Page, label: string) =>
  shown(page.getByRole("timer"))
    .getByText(label, { exact: true })
    .locator("xpath=preceding-sibling::*[1]");

test("a day before the start the countdown ticks every second", async ({ page }) => {
  await page.clock.install({ time: new Date("2024-07-02T17:59:50+07:00") });
  await signIn(page);
  const timer = shown(page.getByRole("timer"));
  await expect(page.getByRole("heading", { name: /YOUR EXPERIENCE\s+STARTS IN/ })).toBeVisible();

  await page.clock.runFor(1000);
  await expect(unit(page, "DAY")).toHaveText("1");
  const before = Number(await unit(page, "SECONDS").textContent());
  await page.clock.runFor(1000);
  await expect(unit(page, "SECONDS")).toHaveText(String(before - 1));
  await expect(timer.getByText("DAYS")).toHaveCount(0);
  // Units are never padded.
  await expect(unit(page, "HOURS")).toHaveText("0");
});

test("leaving the home tab pauses the countdown; returning recomputes it from the clock", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2024-07-01T12:00:00+07:00") });
  await signIn(page);
  await page.clock.runFor(1000);
  await expect(unit(page, "DAYS")).toHaveText("2");
  const minutes = Number(await unit(page, "MINUTES").textContent());

  await tab(page, "Schedule").click();
  await page.clock.runFor(10 * 60 * 1000);
  await tab(page, "Home").click();
  await page.clock.runFor(1000);
  await expect(unit(page, "MINUTES")).toHaveText(String(minutes - 10));
});

test.describe("faces by the clock", () => {
  for (const [when, time, heading] of [
    ["during the conference", "2024-07-04T10:00:00+07:00", "WELCOME TO VELMORA2024!"],
    ["at the start moment", "2024-07-03T18:00:00+07:00", "WELCOME TO VELMORA2024!"],
    [
      "after the conference",
      "2024-07-06T09:00:00+07:00",
      "THANKS FOR BEING A PART OF VELMORA2024!",
    ],
  ] as const) {
    test(`${when}: ${heading}`, async ({ page }) => {
      await page.clock.install({ time: new Date(time) });
      await signIn(page);
      await expect(shown(page.getByRole("heading", { name: heading }))).toBeVisible();
      await expect(shown(page.getByRole("timer"))).toHaveCount(0);
    });
  }

  test("the thank-you photo comes from the backend, as AVIF", async ({ page }) => {
    const photo = page.waitForResponse((response) =>
      response.url().endsWith("/media/images/venue.jpg"),
    );
    await page.clock.install({ time: new Date("2024-07-06T09:00:00+07:00") });
    await signIn(page);
    await expect(
      shown(page.getByRole("img", { name: "The Harbourline Convention Centre" })),
    ).toBeVisible();
    expect((await photo).headers()["content-type"]).toBe("image/avif");
  });
});

test("a signed-in start after the conference draws the thank-you photo with the dashboard", async ({
  page,
}) => {
  const photo = "The Harbourline Convention Centre";
  await page.clock.install({ time: new Date("2024-07-06T09:00:00+07:00") });
  await signIn(page);
  // The next start downloads the photo again, and it arrives a little after the code.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.route("**/venue.jpg", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await route.continue();
  });
  await page.addInitScript((alt) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('nav[aria-label="Sections"]')) return;
      observer.disconnect();
      (window as { photoWithDashboard?: boolean }).photoWithDashboard =
        document.querySelector(`img[alt="${alt}"]`) !== null;
    }).observe(document, { childList: true, subtree: true });
  }, photo);
  await page.reload();
  await expect(shown(page.getByRole("img", { name: photo }))).toBeVisible();
  expect(
    await page.evaluate(() => (window as { photoWithDashboard?: boolean }).photoWithDashboard),
  ).toBe(true);
});
