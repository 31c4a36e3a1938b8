import type { Page } from "@playwright/test";
import { addFault } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import {
  decodeShownQr,
  qrImage,
  qrImagePath,
  qrPath,
  qrSpinner,
  watchQrRequests,
} from "./support/qr";
import { expectNoAxeViolationsAtEverySize } from "./support/axe";
import { openProfile } from "./support/profile";
import { SAMPLE_ID, signIn, tab } from "./support/session";

const failedText = (page: Page) => shown(page.getByText("Failed to Get QR Code"));
const retry = (page: Page) => shown(page.getByRole("button", { name: "RETRY" }));
const refreshIndicator = (page: Page) => page.getByTestId("refresh-indicator");

/** A mouse drag down from the top of the page, well past the refresh threshold. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(206, 160);
  await page.mouse.down();
  await page.mouse.move(206, 460, { steps: 12 });
  await page.mouse.up();
}

test.describe("first showing of the tab", () => {
  for (const id of [SAMPLE_ID, "240005"]) {
    test(`attendee ${id}: spinner, then a code that scans as their ID, under their ID label`, async ({
      page,
    }) => {
      const asked = watchQrRequests(page);
      // The request leaves as the finger lands, before the page's code is here: the answer is
      // held longer than the dev server takes to serve that code, so the spinner has its turn.
      await addFault({ path: qrPath(id), delayMs: 2500, times: 1 });
      await signIn(page, id);
      await tab(page, "My QR").click();

      await expect(shown(page.getByRole("heading", { name: "SCAN MY QR" }))).toBeVisible();
      await expect(qrSpinner(page)).toBeVisible();
      await expect(qrImage(page)).toHaveCount(0);
      await expect(qrImage(page)).toBeVisible();
      await expect(qrSpinner(page)).toHaveCount(0);
      await expect(shown(page.getByText(/^Conf\. ID: /))).toHaveText(`Conf. ID: ${id}`);
      expect(await decodeShownQr(page)).toBe(id);
      expect(asked).toEqual([id]);
    });
  }
});

test("returning to the tab shows the same code without asking again", async ({ page }) => {
  const asked = watchQrRequests(page);
  await signIn(page);
  await tab(page, "My QR").click();
  await expect(qrImage(page)).toBeVisible();

  for (const label of ["Home", "Speakers", "My QR", "Schedule", "My QR"]) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute("aria-current", "page");
  }
  await expect(qrImage(page)).toBeVisible();
  // Once the last tab is drawn and its effects have run, a request it would make has been sent.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  expect(asked).toEqual([SAMPLE_ID]);
});

test("pulling down asks again; the indicator goes after one second, before the answer", async ({
  page,
}) => {
  const asked = watchQrRequests(page);
  await signIn(page);
  await tab(page, "My QR").click();
  await expect(qrImage(page)).toBeVisible();

  await addFault({ path: qrPath(SAMPLE_ID), delayMs: 3000, times: 1 });
  await pullDown(page);
  const released = Date.now();
  await expect(refreshIndicator(page)).toBeVisible();
  await expect(qrSpinner(page)).toBeVisible();
  await expect(qrImage(page)).toHaveCount(0);

  await expect(refreshIndicator(page)).toHaveCount(0, { timeout: 2000 });
  const heldFor = Date.now() - released;
  expect(heldFor).toBeGreaterThanOrEqual(900);
  // The backend is still holding its answer back.
  await expect(qrSpinner(page)).toBeVisible();

  await expect(qrImage(page)).toBeVisible({ timeout: 5000 });
  expect(await decodeShownQr(page)).toBe(SAMPLE_ID);

  // A second drag must pull again, not drag along text the first one selected.
  await pullDown(page);
  await expect.poll(() => asked.length).toBe(3);
  await expect(qrImage(page)).toBeVisible();
});

test.describe("the backend refusing", () => {
  const cases = [
    ["a 500 with a plain-text body", { status: 500, body: "upstream exploded" }],
    [
      "a 403 envelope without data",
      {
        status: 403,
        contentType: "application/json",
        body: JSON.stringify({ message: "forbidden", error: "not yours", status: 403, data: null }),
      },
    ],
  ] as const;
  for (const [name, fault] of cases) {
    test(`${name}: the error view, and RETRY recovers`, async ({ page }) => {
      await addFault({ path: qrPath(SAMPLE_ID), times: 1, ...fault });
      await signIn(page);
      await tab(page, "My QR").click();

      await expect(failedText(page)).toBeVisible();
      await expect(qrImage(page)).toHaveCount(0);
      await expect(shown(page.getByText(/^Conf\. ID: /))).toHaveText(`Conf. ID: ${SAMPLE_ID}`);

      await retry(page).click();
      await expect(qrImage(page)).toBeVisible();
      await expect(failedText(page)).toHaveCount(0);
      expect(await decodeShownQr(page)).toBe(SAMPLE_ID);
    });
  }

  test("pulling down also leads out of the error view", async ({ page }) => {
    await addFault({ path: qrPath(SAMPLE_ID), status: 500, times: 1 });
    await signIn(page);
    await tab(page, "My QR").click();
    await expect(failedText(page)).toBeVisible();

    await pullDown(page);
    await expect(qrImage(page)).toBeVisible();
    await expect(failedText(page)).toHaveCount(0);
  });
});

test("an image that cannot be downloaded leaves the card empty; pulling down fetches it", async ({
  page,
}) => {
  const imagePath = await qrImagePath(SAMPLE_ID);
  // The page asks for the image, then the device asks again for the copy it keeps.
  await addFault({ path: imagePath, status: 404, times: 2 });
  let refused = 0;
  page.on("response", (response) => {
    if (new URL(response.url()).pathname === imagePath && response.status() === 404) refused += 1;
  });
  await signIn(page);
  await tab(page, "My QR").click();
  await expect(shown(page.getByText(/^Conf\. ID: /))).toBeVisible();
  await expect(qrSpinner(page)).toHaveCount(0);
  // Settled: the URL came back, the image did not.
  await expect.poll(() => refused).toBe(2);
  await expect(qrImage(page)).toHaveCount(0);
  await expect(failedText(page)).toHaveCount(0);
  await expect(shown(page.getByRole("img"))).toHaveCount(1); // the top bar's logo only

  await pullDown(page);
  await expect(qrImage(page)).toBeVisible();
});

test("with no confirmation ID stored the code is still asked for, with an empty ID", async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.confirmationId"));
  const asked = watchQrRequests(page);
  await page.goto("/qr");

  await expect(failedText(page)).toBeVisible();
  await expect(shown(page.getByText(/^Conf\. ID:/))).toHaveText("Conf. ID: ");
  expect(asked).toEqual([""]);
});

test.describe("the code kept on the device", () => {
  const savedLine = (page: Page) => shown(page.getByText(/^Saved on this device on /));

  test("stands in while the server is down, says when it was saved, and the live code takes over again", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date("2024-07-04T08:15:00+07:00") });
    await signIn(page);
    await tab(page, "My QR").click();
    await expect(qrImage(page)).toBeVisible();
    await expect(savedLine(page)).toHaveCount(0);

    await addFault({ path: qrPath(SAMPLE_ID), status: 503, body: "overloaded", times: 1 });
    await page.reload();
    await expect(qrImage(page)).toBeVisible();
    expect(await decodeShownQr(page)).toBe(SAMPLE_ID);
    await expect(savedLine(page)).toHaveText(/^Saved on this device on July 4, 08:15: /);
    await expect(failedText(page)).toHaveCount(0);
    await expectNoAxeViolationsAtEverySize(page, "My QR showing the kept code");

    await pullDown(page);
    await expect(savedLine(page)).toHaveCount(0);
    await expect(qrImage(page)).toBeVisible();
  });

  test("is forgotten at logout: signed in again, a server that is down shows the failure", async ({
    page,
  }) => {
    await signIn(page);
    await tab(page, "My QR").click();
    await expect(qrImage(page)).toBeVisible();
    await openProfile(page);
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page).toHaveURL(/\/login$/);

    await signIn(page);
    await addFault({ path: qrPath(SAMPLE_ID), status: 503, times: 1 });
    await tab(page, "My QR").click();
    await expect(failedText(page)).toBeVisible();
    await expect(qrImage(page)).toHaveCount(0);
  });
});
