/*
 * Drives the login page through success, a rejected ID, a failing server and blank input, and
 * checks the two things kept between visits: the session and the remembered ID. Failures are set
 * up before Login is pressed, by addFault on the backend or by a route that cuts the browser off.
 * Tests about expiry install a clock first, read the stored expiry after sign-in and then set the
 * time around it.
 */
import type { Page } from "@playwright/test";
import { addFault } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { idField, SAMPLE_ID, signIn, storedExpiry } from "./support/session";

/**
 * Serves three uses: the target of a fault, the end of a route pattern and the ending looked for
 * in request addresses.
 */
const LOGIN_PATH = "/api/v1/auth/login_confirmation_id";

test("signing in shows the progress indicator, then the home tab", async ({ page }) => {
  // Holds the answer back for 600 ms; otherwise the indicator could be gone before the check sees
  // it.
  await addFault({ path: LOGIN_PATH, delayMs: 600, times: 1 });
  await page.goto("/login");
  await idField(page).fill(SAMPLE_ID);
  await idField(page).press("Enter");

  await expect(page.getByRole("progressbar", { name: "Signing in" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Login" })).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page.getByRole("button", { name: "Home" }))).toHaveAttribute(
    "aria-current",
    "page",
  );
});

test("a stored session skips the login until one second after it expires", async ({ page }) => {
  await page.clock.install({ time: new Date("2024-07-03T09:00:00+07:00") });
  await signIn(page);
  const expiry = await storedExpiry(page);
  // The text has milliseconds and no zone, as in 2024-07-03T09:00:00.000.
  expect(expiry.text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  const expiresAt = expiry.at;

  await page.clock.setSystemTime(expiresAt - 1000);
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);

  // Setting the system time fires no timers, so it is the fresh load of / that has to find the
  // session expired.
  await page.clock.setSystemTime(expiresAt + 1000);
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Welcome to Velmora 2024" })).toBeVisible();
});

test("a wrong ID opens the failure dialog, which every way of closing closes", async ({ page }) => {
  await page.goto("/login");
  await idField(page).fill("999999");
  const dialog = page.getByRole("dialog");
  const login = page.getByRole("button", { name: "Login" });

  // Functions, so that each click waits for its own round. exact keeps Close apart from Close
  // dialog, and the last one clicks near the page's corner, outside the dialog.
  const closers = [
    () => dialog.getByRole("button", { name: "Close", exact: true }).click(),
    () => dialog.getByRole("button", { name: "Close dialog" }).click(),
    () => page.mouse.click(8, 8),
  ];
  for (const close of closers) {
    await login.click();
    await expect(dialog.getByRole("heading", { name: "Login Failed" })).toBeVisible();
    await expect(dialog.getByText("Invalid Confirmation ID.")).toBeVisible();
    await close();
    await expect(dialog).toHaveCount(0);
    // The ID stays in the field, which lets the next round press Login without filling it in
    // again.
    await expect(idField(page)).toHaveValue("999999");
  }
});

test.describe("when the server cannot sign anyone in", () => {
  // Each row gives the words for the title, a way to cause the failure and the message expected.
  // The second function ignores the page it is handed.
  for (const [when, breakIt, text] of [
    [
      "the server is unreachable",
      // The backend must keep serving the other tests: the browser is cut off from it instead.
      (page: Page) => page.route(`**${LOGIN_PATH}`, (route) => route.abort("connectionrefused")),
      "Could not reach the server. Check your internet connection and try again.",
    ],
    [
      "the server answers 500",
      () => addFault({ path: LOGIN_PATH, status: 500, times: 1 }),
      "The server could not sign you in right now. Please try again in a moment.",
    ],
  ] as const) {
    test(`${when}, the dialog says so and Retry signs in once it recovers`, async ({ page }) => {
      await breakIt(page);
      await page.goto("/login");
      await idField(page).fill(SAMPLE_ID);
      await page.getByRole("button", { name: "Login" }).click();

      const dialog = page.getByRole("dialog", { name: "Login Failed" });
      await expect(dialog.getByText(text)).toBeVisible();
      await expect(dialog.getByText("Invalid Confirmation ID.")).toHaveCount(0);
      // Ends the cut-off in the first case; in the second the fault was good for one answer and is
      // already spent. Retry thus meets a working server in both.
      await page.unrouteAll();
      await dialog.getByRole("button", { name: "Retry" }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test("an unknown ID still reads as an invalid ID, with no retry", async ({ page }) => {
    await page.goto("/login");
    await idField(page).fill("249999");
    await page.getByRole("button", { name: "Login" }).click();
    const dialog = page.getByRole("dialog", { name: "Login Failed" });
    await expect(dialog.getByText("Invalid Confirmation ID.")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Retry" })).toHaveCount(0);
  });
});

test("blank input shows the validation message and sends nothing", async ({ page }) => {
  let requests = 0;
  // Listening starts before the page loads, so that no login request escapes the count.
  page.on("request", (request) => {
    if (request.url().endsWith(LOGIN_PATH)) requests += 1;
  });
  await page.goto("/login");
  await expect(page.getByText("This field cannot be empty.")).toHaveCount(0);

  for (const input of ["", "   "]) {
    await idField(page).fill(input);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("This field cannot be empty.")).toBeVisible();
  }
  // Typing alone, without pressing Login, leaves the message up.
  await idField(page).fill("12");
  await expect(page.getByText("This field cannot be empty.")).toBeVisible();
  expect(requests).toBe(0);
});

test("remember-me survives a reload and brings back the last ID", async ({ page }) => {
  await page.clock.install({ time: new Date("2024-07-03T09:00:00+07:00") });
  await page.goto("/login");
  const remember = page.getByRole("checkbox", { name: "Remember Me" });
  await expect(remember).not.toBeChecked();
  await page.getByText("Remember Me").click();
  await expect(remember).toBeChecked();

  await page.reload();
  await expect(remember).toBeChecked();
  // Only the tick was kept: nobody has signed in yet, so there is no last ID to bring back.
  await expect(idField(page)).toHaveValue("");

  await idField(page).fill(SAMPLE_ID);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Once the session has run out the login shows again, filled in.
  await page.clock.setSystemTime((await storedExpiry(page)).at + 1000);
  await page.goto("/login");
  await expect(idField(page)).toHaveValue(SAMPLE_ID);
  await expect(remember).toBeChecked();
});
