import type { Page } from "@playwright/test";
import { expect, shown } from "./fixtures";
import { signIn, tab } from "./session";

export const speakersPath = "/api/v1/enumeration_speaker";
// The backend matches a storage object whatever the bucket.
export const programmePath = "/v0/b/any/o/schedules_and_workshops.json";

/** Where the backend serves a speaker's portrait, e.g. "priya-raghunathan". */
export const speakerPhotoPath = (slug: string) => `/media/speakers/${slug}.svg`;

/** A conference day: 4 July 2024, mid-morning in Jakarta. */
export const CONFERENCE_DAY = "2024-07-04T10:00:00+07:00";

export const ALL_SPEAKER_NAMES = [
  "Nadia Okonkwo-Ferreira",
  "Tomasz Wierzbicki",
  "Priya Raghunathan",
  "Elliot Vance",
  "Mei-Lin Hsu",
  "Rafael Quintero",
  "Ingrid Solberg",
  "Kwame Asante",
  "Hana Kobayashi",
  "Lucas Bernier",
  "Sofia Marchetti",
  "Marcus Lindqvist",
  "Amara Diallo",
  "Jonah Whitfield",
];

export const speakerGrid = (page: Page) => shown(page.getByRole("list", { name: "Speakers" }));
export const speakerTile = (page: Page, name: string) =>
  speakerGrid(page).getByRole("button", { name, exact: true });
export const searchField = (page: Page) => shown(page.getByRole("searchbox", { name: "Search" }));
export const toggleSegment = (page: Page, label: "PRESENTING TODAY" | "ALL SPEAKERS") =>
  shown(page.getByRole("group", { name: "Speakers shown" })).getByRole("button", { name: label });

/** The names of the tiles on screen, in grid order. */
export const tileNames = (page: Page): Promise<string[]> =>
  speakerGrid(page)
    .getByRole("button")
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""));

/** Signs in with the clock on `time` and opens the speakers tab. */
export async function openSpeakers(page: Page, time = CONFERENCE_DAY): Promise<void> {
  await page.clock.install({ time: new Date(time) });
  await signIn(page);
  await tab(page, "Speakers").click();
  await expect(page).toHaveURL(/\/speakers$/);
}

/** Profile pages open in a new window; answer them here, so nothing leaves the machine. */
export async function answerProfilePages(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Profile</title>" }),
    );
}

/** A mouse drag down from the top of the grid, well past the refresh threshold. */
export async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(206, 260);
  await page.mouse.down();
  await page.mouse.move(206, 560, { steps: 12 });
  await page.mouse.up();
}
