import type { Page } from "@playwright/test";
import { E2E_BACKEND_URL } from "./e2e_env";
import { expectNoAxeViolations, expectNoAxeViolationsAtEverySize } from "./support/axe";
import { addFault, crashReports } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { programmePath } from "./support/speakers";
import {
  everythingStored,
  openStreams,
  otherStreams,
  playingVideos,
  publishVods,
  SAMPLE_VODS,
  STREAM_KEYS,
  STREAM_NAMES,
  streamCard,
  streamList,
  UNAVAILABLE_TEXT,
} from "./support/vod";

// This feature's own content; the shared bars and the DEV ribbon are checked with the dashboard.
const LIST = 'ul[aria-label="Live streams"]';
const DETAIL = "section.safe-area";

const title = (page: Page) => shown(page.getByRole("heading", { level: 1 }));

test.afterEach(async () => {
  await publishVods(SAMPLE_VODS);
});

test("lists the catalogue; subtitles appear once the programme has loaded", async ({ page }) => {
  await addFault({ path: programmePath, delayMs: 2_000, times: 1 });
  await openStreams(page);
  const cards = streamList(page).getByRole("button");
  await expect(cards).toHaveCount(4);
  for (const [index, name] of STREAM_NAMES.entries())
    await expect(cards.nth(index)).toContainText(name);
  await expect(streamCard(page, "Main Stage")).not.toContainText("Opening Keynote");

  await expect(streamCard(page, "Main Stage")).toContainText(
    "Opening Keynote: Building for the Next Billion Taps",
  );
  await expect(streamCard(page, "Engineering Track")).toContainText("Harbour Room A");
  // Its programme item does not exist: name and location only.
  await expect(streamCard(page, "Pier Lab Replay")).toHaveText("LIVEPier Lab ReplayPier Lab");
  const first = await cards.nth(0).boundingBox();
  expect(first!.width / first!.height).toBeCloseTo(16 / 9, 1);
  await expectNoAxeViolationsAtEverySize(page, "the stream list", LIST);
});

test.describe("on a tablet", () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test("shows the streams in two columns", async ({ page }) => {
    await openStreams(page);
    const cards = streamList(page).getByRole("button");
    await expect(cards).toHaveCount(4);
    const [a, b, c] = await Promise.all([0, 1, 2].map((index) => cards.nth(index).boundingBox()));
    expect(a!.y).toBe(b!.y);
    expect(c!.y).toBeGreaterThan(a!.y);
    expect(a!.width / a!.height).toBeCloseTo(16 / 9, 1);
  });
});

test("plays a stream, switches in place and releases the first player", async ({ page }) => {
  await openStreams(page);
  await streamCard(page, "Main Stage").click();
  await expect(page).toHaveURL(/\/vod\/detail$/);
  await expect(title(page)).toHaveText("Main Stage");
  await expect(page.locator(`${DETAIL} header`)).toContainText(
    "Opening Keynote: Building for the Next Billion Taps",
  );
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 15_000 });
  expect(await playingVideos(page)).toBe(1);
  await expectNoAxeViolations(page, "a stream playing", DETAIL);

  await expect(otherStreams(page).getByRole("button")).toHaveCount(3);
  await otherStreams(page).getByRole("button").filter({ hasText: "Engineering Track" }).click();
  await expect(title(page)).toHaveText("Engineering Track");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("video")).toHaveCount(1);
  expect(await playingVideos(page)).toBe(1);
  await expect(page.locator("video")).toHaveAttribute("src", /^blob:/);
  await expect(otherStreams(page).getByRole("button").first()).toContainText("Main Stage");
  await expect(page.getByText("Open in Browser (Multi-Language & Quality Controls)")).toHaveCount(
    0,
  );

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/vod$/);
  await expect(page.locator("video")).toHaveCount(0);
});

test("a stream that answers 404 is unavailable; Retry shows Loading first", async ({ page }) => {
  await openStreams(page);
  await streamCard(page, "Pier Lab Replay").click();
  await expect(page.getByText(UNAVAILABLE_TEXT)).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page, "an unavailable stream", DETAIL);

  await addFault({ path: "/media/live/pier-lab/index.m3u8", delayMs: 1_500, times: 1 });
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(shown(page.getByText("Loading", { exact: true }))).toBeVisible();
  await expect(page.getByText(UNAVAILABLE_TEXT)).toBeHidden();
  await expectNoAxeViolations(page, "a stream loading", DETAIL);
  await expect(page.getByText(UNAVAILABLE_TEXT)).toBeVisible({ timeout: 15_000 });
  // The other streams stay available.
  await expect(otherStreams(page).getByRole("button")).toHaveCount(3);
});

test("a new catalogue published while the list is open shows without a tap", async ({ page }) => {
  await openStreams(page);
  await expect(streamList(page).getByRole("button")).toHaveCount(4);
  const [main] = SAMPLE_VODS.vods;
  await publishVods({ vods: [{ ...main, name: "Main Stage Encore" }] });
  await expect(streamList(page).getByRole("button")).toHaveCount(1);
  await expect(streamList(page)).toContainText("Main Stage Encore");
});

test("a second start without the backend shows the catalogue of the first", async ({ page }) => {
  await openStreams(page);
  await expect(streamList(page).getByRole("button")).toHaveCount(4);

  await page.context().route(`${E2E_BACKEND_URL}/**`, (route) => route.abort("connectionrefused"));
  await page.goto("/vod");
  await expect(streamList(page).getByRole("button")).toHaveCount(4);
  await expect(streamCard(page, "Design Track")).toContainText("Harbour Room B");
});

test("no stream key reaches a console line or any browser storage", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await openStreams(page);
  await streamCard(page, "Main Stage").click();
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 15_000 });
  await publishVods({ vods: [{ ...SAMPLE_VODS.vods[1], name: "Renamed" }, { broken: true }] });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(streamList(page).getByRole("button")).toHaveCount(4);

  // A development build traces every state: the catalogue was logged, its keys were not.
  expect(lines.join("\n")).toContain("VodState(vods: VodList(vods: [Vod(name: Main Stage");
  const stored = await everythingStored(page);
  expect(stored).toContain("Harbour Room B");
  for (const key of STREAM_KEYS) {
    expect(lines.join("\n")).not.toContain(key);
    expect(stored).not.toContain(key);
  }
});

test("the detail survives a reload and opens its web player in the browser", async ({ page }) => {
  await openStreams(page);
  await streamCard(page, "Main Stage").click();
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 15_000 });

  await page.reload();
  await expect(title(page)).toHaveText("Main Stage");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 15_000 });

  const popup = page.waitForEvent("popup");
  await page
    .getByRole("button", { name: "Open in Browser (Multi-Language & Quality Controls)" })
    .click();
  await expect(await popup).toHaveURL(`${E2E_BACKEND_URL}/media/live/web_player.html`);
});

test("a web player address that is not http(s) is refused and logged, not reported", async ({
  page,
}) => {
  const [main] = SAMPLE_VODS.vods;
  await publishVods({ vods: [{ ...main, web_player_url: "javascript:alert(1)" }] });
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await openStreams(page);
  await streamCard(page, "Main Stage").click();
  let popups = 0;
  page.on("popup", () => (popups += 1));
  await page
    .getByRole("button", { name: "Open in Browser (Multi-Language & Quality Controls)" })
    .click();
  await expect
    .poll(() => lines)
    .toContainEqual(expect.stringContaining("Refused to open a javascript: address"));
  expect(popups).toBe(0);
  const reported = (await crashReports()).map((report) => report.message);
  expect(reported.filter((message) => message.includes("Refused"))).toEqual([]);
});

test("switching twice quickly leaves only the last stream playing", async ({ page }) => {
  await openStreams(page);
  await streamCard(page, "Main Stage").click();
  const others = otherStreams(page).getByRole("button");
  await others.filter({ hasText: "Engineering Track" }).click();
  await others.filter({ hasText: "Design Track" }).click();
  await expect(title(page)).toHaveText("Design Track");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("video")).toHaveCount(1);
  expect(await playingVideos(page)).toBe(1);
});

test("a stream that stops being served while playing turns unavailable", async ({ page }) => {
  await openStreams(page);
  await streamCard(page, "Design Track").click();
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 15_000 });
  await addFault({ path: "/media/live/harbour-room-b/index.m3u8", status: 404 });
  await expect(page.getByText(UNAVAILABLE_TEXT)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator("video")).toHaveCount(0);
});
