import type { ParsedDateTime } from "@/modules/schedules/domain/entities/parsed_date_time";

// A date alone, or a date and a time joined by "T" or a space, with optional seconds and
// fraction; a zone designator only after a time.
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** Minutes east of UTC of "Z", "+07:00" or "-05:30"; null when out of range. */
function offsetMinutes(zone: string): number | null {
  if (zone === "Z") return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time. Text without a zone designator is local time; text
 * with one is that instant, kept as a UTC date-time. Returns null for text that is not such a
 * date, including impossible ones like 30 February or 25:00.
 */
export function parseIsoDateTime(text: string): ParsedDateTime | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Dates keep milliseconds; finer digits are dropped.
  const millisecond = Number(((fraction ?? "") + "000").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  // setFullYear, unlike the Date constructor, does not read years below 100 as 19xx.
  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
    return { instant, isUtc: false };
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second, millisecond);
  return { instant, isUtc: true };
}
