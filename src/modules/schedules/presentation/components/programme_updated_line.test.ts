/*
 * Checks the text worked out from a schedule state, without drawing the component. The table
 * covers each refresh outcome of a loaded programme; the last test covers one still loading.
 */
import { describe, expect, it } from "vitest";
import { ScheduleState } from "@/modules/schedules/presentation/manager/schedule_state";
import { programmeUpdatedText } from "./programme_updated_line";

/**
 * Months count from zero, so 6 is July. The date is built and formatted in local time, so 09:05
 * holds in every time zone.
 */
const at = new Date(2024, 6, 4, 9, 5);
const loaded = { ...ScheduleState.initial(), getSchedulesState: "loaded" } as const;

describe("programmeUpdatedText", () => {
  it.each([
    [
      "updating, with its time",
      { refresh: "updating", updatedAt: at },
      "Last updated July 4, 09:05. Checking for changes…",
    ],
    [
      "failed, with its time",
      { refresh: "failed", updatedAt: at },
      "Last updated July 4, 09:05. Could not check for changes.",
    ],
    [
      "failed, kept by a build that kept no time",
      { refresh: "failed", updatedAt: null },
      "Programme kept on this device. Could not check for changes.",
    ],
    ["current", { refresh: "current", updatedAt: at }, null],
  ] as const)("says nothing or the age of what shows: %s", (_case, state, text) => {
    expect(programmeUpdatedText({ ...loaded, ...state })).toBe(text);
  });

  // A failed refresh would give a text if loaded, so the null comes from the loading state alone.
  it("says nothing before a programme shows", () => {
    const loading = { ...loaded, getSchedulesState: "loading", refresh: "failed" } as const;
    expect(programmeUpdatedText(loading)).toBeNull();
  });
});
