/*
 * Covers start-up and error reporting. The root address must end at the login route, errors that
 * nobody handles must reach the backend as fatal reports, and start-up log lines must appear in a
 * development build but not in a production one.
 */
import { crashReports } from "./support/backend";
import { expect, test } from "./support/fixtures";

test("start-up lands on the login route", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle("Velmora");
});

test("uncaught errors and unhandled rejections reach the crash sink as fatal reports", async ({
  page,
}) => {
  await page.goto("/login");
  await expect(page).toHaveURL(/\/login$/);
  // The error is thrown from a timer so that it escapes this call. Thrown directly, it would
  // reject `evaluate` and fail the test before any report was read.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("uncaught in a timer");
    });
    void Promise.reject(new Error("rejected and never handled"));
  });

  await expect
    .poll(async () => (await crashReports()).map((report) => [report.fatal, report.message]))
    .toEqual(
      expect.arrayContaining([
        [true, "Error: uncaught in a timer"],
        [true, "Error: rejected and never handled"],
      ]),
    );
});

test("a development build logs through log", async ({ page }) => {
  const lines: string[] = [];
  // Attached before the navigation, or the first log lines would be lost.
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/login");
  await expect.poll(() => lines).toContainEqual(expect.stringMatching(/^\[info\] Version: .*dev/));
});

test("a production build prints nothing through log @prod", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/login");
  await expect(page).toHaveURL(/\/login$/);
  // Give start-up's log calls time to have happened.
  await page.waitForLoadState("networkidle");
  expect(lines.filter((line) => /^\[(trace|info|error)\]/.test(line))).toEqual([]);
});
