/*
 * Judges the app by what is painted: screenshots are decoded into pixels and measured for
 * luminance, contrast or colour. One long walk holds screen after screen to the DARK limit, the
 * login tests measure the error text against the picture behind it, and the last test counts
 * ribbon-coloured pixels in chosen areas. Both tests behind the sign-in begin with start, which
 * sets the clock first so that the app comes up on the conference day.
 */
import type { Locator, Page } from "@playwright/test";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { expect, shown, test } from "./support/fixtures";
import { openProfile } from "./support/profile";
import { qrImage } from "./support/qr";
import { card, dayTab, detailScreen, openSchedule } from "./support/schedules";
import { SAMPLE_ID, signIn, tab } from "./support/session";
import { CONFERENCE_DAY, speakerTile } from "./support/speakers";
import { contrast, medianLuminance, parseRgb, pixelsOf } from "./support/pixels";

const DESIGN = "Design Track: Systems That Survive Deadlines";
// Light grounds read above 0.5, the dark theme's below 0.05.
const DARK = 0.05;

async function start(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(CONFERENCE_DAY) });
  await signIn(page);
}

/** Decodes the code as the screen shows it, with the card's margin around it as its quiet zone. */
async function decodeQrOnScreen(page: Page): Promise<string | null> {
  const box = await qrImage(page).boundingBox();
  if (!box) throw new Error("no QR code on screen");
  // Readers need a plain border around a code. A 200 px code is therefore captured as a 232 px
  // square, 16 px wider on each side.
  const margin = 16;
  const png = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  // The size is taken from the decoded image, not from the clip, because a device scale factor
  // above 1 yields more pixels than CSS units.
  const { width, height, data } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}

test.describe("in a dark system theme", () => {
  test.use({ colorScheme: "dark" });

  test("every screen, the sheet and the dialog are dark; the QR stays dark on light and decodes", async ({
    page,
  }) => {
    // The median follows the ground that fills most of the area, so text and small pictures do not
    // tip it. The label names the screen when one of these many checks fails.
    const expectDark = async (target: Page | Locator, what: string) =>
      expect(await medianLuminance(target), what).toBeLessThan(DARK);
    await start(page);
    await expectDark(page, "home");
    await openSchedule(page);
    await dayTab(page, "JULY 3").click();
    await expect(card(page, "Opening Keynote: Building for the Next Billion Taps")).toBeVisible();
    await expectDark(page, "schedule");
    await card(page, DESIGN).getByRole("button", { name: DESIGN, exact: true }).click();
    await expectDark(detailScreen(page, DESIGN), "session");
    await detailScreen(page, DESIGN).getByRole("button", { name: "FILTERS" }).click();
    const sheet = page.getByRole("dialog", { name: "Filter workshops" });
    await expect(sheet).toBeVisible();
    // Measures the sheet alone, so a dark page around it cannot hide a light sheet.
    await expectDark(sheet, "filter sheet");
    // Escape closes the sheet first, and the step back then leaves the session.
    await page.keyboard.press("Escape");
    await page.goBack();
    await tab(page, "Speakers").click();
    await speakerTile(page, "Elliot Vance").click();
    await expect(page.getByRole("heading", { name: "Elliot Vance" })).toBeVisible();
    await page.goBack();
    await tab(page, "VOD").click();
    await expectDark(page, "streams");
    await tab(page, "My QR").click();
    await expect(qrImage(page)).toBeVisible();
    await expectDark(page, "QR");
    // Decoded from the dark page as a camera would see it, so the margin in the capture has to
    // serve as the quiet zone.
    expect(await decodeQrOnScreen(page)).toBe(SAMPLE_ID);
    await openProfile(page);
    await expectDark(page, "profile");
    await page.getByRole("button", { name: "Logout" }).click();
    const dialog = page.getByRole("dialog", { name: "Logout" });
    await expect(dialog).toBeVisible();
    await expectDark(dialog, "logout dialog");
    // Leaves the dialog without confirming, so the session is still open for the change of theme.
    await page.keyboard.press("Escape");

    // The theme follows the setting as it changes, without a reload.
    await page.emulateMedia({ colorScheme: "light" });
    expect(await medianLuminance(page)).toBeGreaterThan(0.5);
  });
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the login field's error text keeps 4.5:1 on the picture behind it (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/login");
    // Submitting the empty field is what brings up the error.
    await page.getByRole("button", { name: "Login" }).click();
    const error = page.getByText("This field cannot be empty.");
    await expect(error).toBeVisible();
    // Has to be read before the next step, which would otherwise make transparent the computed
    // colour.
    const text = parseRgb(await error.evaluate((element) => getComputedStyle(element).color));
    await error.evaluate((element) => {
      // Takes the letters out of the picture but keeps the element's box, so the screenshot holds
      // just the ground behind the text.
      (element as HTMLElement).style.color = "transparent";
    });
    // Against the ground nearly at its lightest: all but the lightest 1 % of its pixels.
    const ground = pixelsOf(await error.screenshot())
      .map((pixel) => contrast(text, pixel))
      .sort((a, b) => a - b);
    // Sorted ascending, the worst contrasts come first, and the index skips one pixel in a
    // hundred: of 5,000 pixels, the one at index 50 must reach 4.5. The numeric comparator
    // matters, as the default sort would put 10 before 4.
    expect(ground[Math.floor(ground.length / 100)]).toBeGreaterThanOrEqual(4.5);
  });
}

/** Pixels of the ribbon's green in a part of the screen; `round` keeps to the inscribed circle. */
async function ribbonPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  round: boolean,
): Promise<number> {
  const png = await page.screenshot({ clip });
  const { width, height } = PNG.sync.read(png);
  return pixelsOf(png).filter(([r, g, b], at) => {
    // Pixels run row by row, and offsets are taken from the centre. In a 64 by 64 image, pixel 130
    // is column 2, row 2, which gives (-30, -30); 900 + 900 exceeds 32² = 1024, so it lies outside
    // the circle.
    const [dx, dy] = [(at % width) - width / 2, Math.floor(at / width) - height / 2];
    // The radius comes from the width alone, so a round check expects a square clip.
    const inside = !round || dx * dx + dy * dy <= (width / 2) ** 2;
    // Green has to lead both other channels by a margin, so greys and faint tints do not count:
    // (10, 120, 60) does, (100, 120, 100) does not.
    return inside && g > r + 40 && g > b + 30;
  }).length;
}

test("the DEV ribbon keeps its corner and paints nothing over the top bar's buttons", async ({
  page,
}) => {
  const overButton = async (button: Locator) => {
    const box = await button.boundingBox();
    if (!box) throw new Error("no button on screen");
    // The corners of a round button's box are not part of the button, so the ribbon may show
    // there.
    return ribbonPixels(page, box, true);
  };
  await start(page);
  const { width } = page.viewportSize() ?? { width: 0 };
  // The ribbon must be found in the top right corner first; if it were absent, the zero counts
  // below would pass for the wrong reason.
  expect(
    await ribbonPixels(page, { x: width - 64, y: 0, width: 64, height: 64 }, false),
  ).toBeGreaterThan(0);
  expect(await overButton(shown(page.getByRole("button", { name: "Profile" })))).toBe(0);
  await openProfile(page);
  expect(await overButton(page.getByRole("button", { name: "Close" }))).toBe(0);
});
