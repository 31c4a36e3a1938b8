import { describe, expect, it } from "vitest";
import { clockText, localDateTimeText, monthDayText } from "./local_date_time";

describe("local date texts", () => {
  it.each([
    [new Date(2024, 6, 3, 9, 5, 7, 4), "2024-07-03T09:05:07.004", "09:05", "July 3"],
    [new Date(2024, 0, 31, 0, 0), "2024-01-31T00:00:00.000", "00:00", "January 31"],
    [new Date(2024, 11, 1, 23, 59), "2024-12-01T23:59:00.000", "23:59", "December 1"],
  ])("%s", (date, iso, clock, monthDay) => {
    expect(localDateTimeText(date)).toBe(iso);
    expect(clockText(date)).toBe(clock);
    expect(monthDayText(date)).toBe(monthDay);
  });
});
