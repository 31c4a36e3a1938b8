import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { expect, shown } from "./fixtures";
import { tab } from "./session";

/** The programme object, in whatever bucket the app reads it from. */
export const PROGRAMME_PATH = "/v0/b/any/o/schedules_and_workshops.json";

interface ProgrammeDocument {
  schedules: { id: string }[];
  workshops: { code: string }[];
}

/** The shipped sample programme, as the backend serves it. */
export const sampleProgramme = (): ProgrammeDocument =>
  JSON.parse(
    readFileSync(
      new URL("../../local_backend/data/schedules_and_workshops.json", import.meta.url),
      "utf8",
    ),
  ) as ProgrammeDocument;

/** Opens the schedule tab and waits for the programme. */
export async function openSchedule(page: Page): Promise<void> {
  await tab(page, "Schedule").click();
  await expect(page).toHaveURL(/\/schedule$/);
}

export const dayTab = (page: Page, label: string): Locator =>
  shown(page.getByRole("tab", { name: label }));

/** Opens the schedule on its first day: during the conference it opens on the day it is. */
export async function openFirstDay(page: Page): Promise<void> {
  await openSchedule(page);
  await dayTab(page, "JULY 3").click();
}

export const viewButton = (page: Page, label: "GENERAL" | "FAVORITES"): Locator =>
  shown(page.getByRole("button", { name: label, exact: true }));

/** A session or workshop card of the visible schedule page. */
export const card = (scope: Page | Locator, name: string): Locator =>
  shown(scope.getByRole("article", { name, exact: true }));

export const heart = (cardLocator: Locator): Locator =>
  cardLocator.getByRole("button", { name: /^Favourite / });

/** The session detail screen, named after its session. */
export const detailScreen = (page: Page, sessionName: string): Locator =>
  page.getByRole("region", { name: sessionName });

/** Drags the schedule list down from its top with a finger; a drag is no tap. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = shown(page.locator('[data-branch="/schedule"]'));
  const box = await list.boundingBox();
  if (!box) throw new Error("the schedule page is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 320;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
