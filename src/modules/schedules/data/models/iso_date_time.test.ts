import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./iso_date_time";

// Expectations are built with the Date API in the zone the tests run in, so the table holds
// in any zone; run it under a zone far from UTC to see conversions at work.
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

describe("parseIsoDateTime", () => {
  it.each([
    ["2024-07-04", local(2024, 7, 4), false],
    ["2024-07-03T09:00:00", local(2024, 7, 3, 9), false],
    ["2024-07-03 09:00:00", local(2024, 7, 3, 9), false],
    ["2024-07-03T09:05", local(2024, 7, 3, 9, 5), false],
    ["2024-07-03T09:00:00.5", local(2024, 7, 3, 9, 0, 0, 500), false],
    ["2024-07-03T09:00:00.123456", local(2024, 7, 3, 9, 0, 0, 123), false],
    ["2024-02-29T23:59:59", local(2024, 2, 29, 23, 59, 59), false],
    ["0099-01-01", local(99, 1, 1), false],
    ["2024-07-03T09:00:00Z", utc(2024, 7, 3, 9), true],
    ["2024-07-03 09:00:00.250Z", utc(2024, 7, 3, 9, 0, 0, 250), true],
    ["2024-07-04T01:00:00+07:00", utc(2024, 7, 3, 18), true],
    ["2024-07-03T09:00:00-05:30", utc(2024, 7, 3, 14, 30), true],
    ["2024-07-03T09:00+00:00", utc(2024, 7, 3, 9), true],
  ])("reads %s", (text, instant, isUtc) => {
    expect(parseIsoDateTime(text)).toEqual({ instant, isUtc });
  });

  it.each([
    "",
    "2024-07-03T",
    "2024-7-3",
    "24-07-03",
    "03/07/2024",
    "2024-07-03T09",
    "2024-07-03T9:00",
    "2024-07-03 09:00:00 ",
    "2024-07-03Z",
    "2024-07-03T09:00:00.Z",
    "2024-07-03T09:00:00+0700",
    "2024-07-03T09:00:00+07",
    "2024-07-03T09:00:00+24:00",
    "2023-02-29",
    "2024-04-31",
    "2024-13-01",
    "2024-00-10",
    "2024-07-00",
    "2024-07-03T24:00:00",
    "2024-07-03T09:60",
    "2024-07-03T09:00:60",
  ])("rejects %j", (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
