/** One event of an iCalendar file. */
export interface CalendarEvent {
  /** Stable across exports, so a calendar updates the event instead of adding a copy. */
  readonly uid: string;
  readonly start: Date;
  /** Null when the end is unknown: the event then lasts no time. */
  readonly end: Date | null;
  readonly summary: string;
  readonly location: string;
  readonly description: string;
}

const pad = (value: number) => String(value).padStart(2, "0");

/** An instant in UTC form, e.g. 20240703T020000Z: every calendar shows it in its own zone. */
function utcText(date: Date): string {
  return (
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** Text values escape backslashes, separators and line breaks. */
const escapeText = (text: string): string =>
  text
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");

const encoder = new TextEncoder();

/** Lines longer than 75 octets continue on lines that start with a space, never inside a character. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = "";
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > 75) {
      parts.push(current);
      current = " ";
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join("\r\n");
}

/** An iCalendar (RFC 5545) file of `events`; `stamp` is when it was made. */
export function icalendarText(events: readonly CalendarEvent[], stamp: Date): string {
  const lines = ["BEGIN:VCALENDAR", "VERSION:2.0", "PRODID:-//Velmora//Velmora 2024//EN"];
  lines.push("CALSCALE:GREGORIAN", "METHOD:PUBLISH");
  for (const event of events) {
    lines.push(
      "BEGIN:VEVENT",
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${utcText(stamp)}`,
      `DTSTART:${utcText(event.start)}`,
    );
    if (event.end) lines.push(`DTEND:${utcText(event.end)}`);
    lines.push(`SUMMARY:${escapeText(event.summary)}`, `LOCATION:${escapeText(event.location)}`);
    if (event.description !== "") lines.push(`DESCRIPTION:${escapeText(event.description)}`);
    lines.push("END:VEVENT");
  }
  lines.push("END:VCALENDAR");
  return `${lines.map(fold).join("\r\n")}\r\n`;
}
