import type { Page } from "@playwright/test";
import type { Fault } from "../local_backend/src/admin_routes";
import { addFault, resetBackend } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { qrImage, qrPath } from "./support/qr";
import { card, openSchedule, PROGRAMME_PATH, sampleProgramme } from "./support/schedules";
import { speakersPath, speakerTile } from "./support/speakers";
import { idField, SAMPLE_ID, signIn, tab } from "./support/session";
import { openStreams, STREAM_NAMES, streamCard } from "./support/vod";

// The app waits 30 s for any answer; the page's clock jumps past that (and past the storage
// client's retries of a failing answer) at once, so the server's real delay only has to
// outlast the jump. It must end, though: Chromium holds a second request for the same URL
// until the first is done.
const stall = 3_000;
const patience = 31_000;

const envelope = (data: unknown) =>
  JSON.stringify({ message: "ok", error: null, status: 200, data });
const halfOf = (text: string) => text.slice(0, Math.floor(text.length / 2));

/** One screen: how to reach its request, what its failure looks like, and the way back. */
interface Screen {
  readonly path: string;
  /** What the request's URL holds, when it differs from the fault's path. */
  readonly asks?: string;
  /** A correct answer, to cut short for the truncated case. */
  readonly answer: string;
  /** Kinds of fault that do not apply to this screen. */
  readonly skips?: readonly string[];
  open(page: Page): Promise<void>;
  failure(page: Page): Promise<void>;
  recover(page: Page): Promise<void>;
}

const retry = (page: Page) => shown(page.getByRole("button", { name: "RETRY" })).click();

const programmeScreen: Screen = {
  path: PROGRAMME_PATH,
  // The storage client names the project's bucket; the fault matches any.
  asks: "/o/schedules_and_workshops.json",
  answer: JSON.stringify(sampleProgramme()),
  open: async (page) => {
    await signIn(page);
    await openSchedule(page);
  },
  failure: async (page) => {
    await expect(shown(page.getByText("Failed to Get Schedules"))).toBeVisible();
  },
  recover: async (page) => {
    await retry(page);
    await expect(card(page, "Late Night Lightning Talks")).toBeVisible();
  },
};

const screens: Record<string, Screen> = {
  login: {
    path: "/api/v1/auth/login_confirmation_id",
    answer: envelope({ access_token: "a.b.c", refresh_token: "a.b.c" }),
    open: async (page) => {
      await page.goto("/login");
      await idField(page).fill(SAMPLE_ID);
      await page.getByRole("button", { name: "Login" }).click();
    },
    failure: async (page) => {
      await expect(page.getByRole("heading", { name: "Login Failed" })).toBeVisible();
    },
    recover: async (page) => {
      await page.getByRole("dialog").getByRole("button", { name: "Close", exact: true }).click();
      await page.getByRole("button", { name: "Login" }).click();
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  QR: {
    path: qrPath(SAMPLE_ID),
    answer: envelope("http://127.0.0.1/qr.png"),
    open: async (page) => {
      await signIn(page);
      await tab(page, "My QR").click();
    },
    failure: async (page) => {
      await expect(shown(page.getByText("Failed to Get QR Code"))).toBeVisible();
    },
    recover: async (page) => {
      await retry(page);
      await expect(qrImage(page)).toBeVisible();
    },
  },
  speakers: {
    path: speakersPath,
    answer: envelope([]),
    open: async (page) => {
      await signIn(page);
      await tab(page, "Speakers").click();
    },
    failure: async (page) => {
      await expect(shown(page.getByText("Failed to Get Speakers"))).toBeVisible();
    },
    recover: async (page) => {
      await retry(page);
      await expect(speakerTile(page, "Nadia Okonkwo-Ferreira")).toBeVisible();
    },
  },
  "speaker detail": {
    path: `${speakersPath}/1`,
    answer: envelope({ id: "1", fullname_name: "Nadia Okonkwo-Ferreira" }),
    open: async (page) => {
      await signIn(page);
      await tab(page, "Speakers").click();
      await speakerTile(page, "Nadia Okonkwo-Ferreira").click();
    },
    failure: async (page) => {
      await expect(shown(page.getByText("Failed to Get Speaker Detail"))).toBeVisible();
    },
    recover: async (page) => {
      await retry(page);
      await expect(
        shown(page.getByRole("heading", { level: 1, name: "Nadia Okonkwo-Ferreira" })),
      ).toBeVisible();
    },
  },
  programme: programmeScreen,
  streams: {
    path: "/remote-config/v1/fetch",
    answer: JSON.stringify({ entries: { vods: JSON.stringify({ vods: [] }) } }),
    // Remote Config waits 60 s of real time, which the page's clock does not move.
    skips: ["a stalled answer"],
    open: openStreams,
    // A failed fetch keeps the catalogue as it was: on a first start, none, and no crash.
    failure: async (page) => {
      await expect(page.getByRole("heading", { name: "Something went wrong" })).toHaveCount(0);
      await expect(streamCard(page, STREAM_NAMES[0] ?? "")).toHaveCount(0);
      await tab(page, "Home").click();
      await tab(page, "VOD").click();
    },
    // The next start fetches again: nothing was cached from the failed fetch.
    recover: async (page) => {
      await page.reload();
      await expect(streamCard(page, STREAM_NAMES[0] ?? "")).toBeVisible();
    },
  },
};

const kinds: Record<string, (screen: Screen) => Omit<Fault, "path">> = {
  "a stalled answer": () => ({ delayMs: stall }),
  "an HTTP 503": () => ({ status: 503, body: "" }),
  "an HTML page": () => ({
    status: 200,
    contentType: "text/html; charset=utf-8",
    body: "<!doctype html><title>Captive portal</title><p>Sign in to the venue Wi-Fi</p>",
  }),
  "a truncated body": (screen) => ({
    status: 200,
    contentType: "application/json",
    body: halfOf(screen.answer),
  }),
};

for (const [screenName, screen] of Object.entries(screens)) {
  for (const [kind, fault] of Object.entries(kinds)) {
    if (screen.skips?.includes(kind)) continue;
    test(`${screenName}, ${kind}: the failure, then a working app`, async ({ page }) => {
      await page.clock.install({ time: new Date("2024-07-03T10:00:00+07:00") });
      await addFault({ path: screen.path, ...fault(screen) });
      const asked = page.waitForRequest((request) =>
        request.url().includes(screen.asks ?? screen.path),
      );
      await screen.open(page);
      await asked;
      await page.clock.fastForward(patience);
      await screen.failure(page);
      // The server is back: the screen's own way out must now work.
      await resetBackend();
      await screen.recover(page);
    });
  }
}

test("programme, an object over the size limit: the failure at once, then a working app", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2024-07-03T10:00:00+07:00") });
  // One byte over 10 MiB, stored plain: its metadata says so before its bytes are in. The
  // page's clock stands still, so neither the download's timeout nor a retry can end it.
  await addFault({
    path: PROGRAMME_PATH,
    status: 200,
    contentType: "application/json",
    body: `[${" ".repeat(10 * 1024 * 1024 - 1)}]`,
  });
  await programmeScreen.open(page);
  await programmeScreen.failure(page);
  await resetBackend();
  await programmeScreen.recover(page);
});
