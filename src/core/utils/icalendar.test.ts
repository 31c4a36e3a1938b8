import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { icalendarText, type CalendarEvent } from "./icalendar";

const keynote: CalendarEvent = {
  uid: "session-1@velmora2024",
  start: new Date(Date.UTC(2024, 6, 3, 2)),
  end: new Date(Date.UTC(2024, 6, 3, 3, 45)),
  summary: "Keynote; Taps, Clicks \\ Swipes",
  location: "Harbour Room A, Harbourline Convention Centre",
  description: "09:00 Welcome\n09:15 Talk",
};
const stamp = new Date(Date.UTC(2024, 6, 1, 12));

function parsedEvents(text: string) {
  return new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents("vevent")
    .map((component) => new ICAL.Event(component));
}

describe("icalendarText", () => {
  it("writes instants in UTC and text that parses back unchanged", () => {
    const text = icalendarText([keynote], stamp);
    expect(text).toContain("DTSTART:20240703T020000Z\r\n");
    const [event] = parsedEvents(text);
    expect(event?.startDate.toJSDate()).toEqual(keynote.start);
    expect(event?.endDate.toJSDate()).toEqual(keynote.end);
    expect(event?.summary).toBe(keynote.summary);
    expect(event?.location).toBe(keynote.location);
    expect(event?.description).toBe(keynote.description);
    expect(event?.uid).toBe(keynote.uid);
  });

  it("folds long lines at 75 octets without splitting a character", () => {
    const summary = `${"Ünïcødé talk — ".repeat(12)}🎤`;
    const text = icalendarText([{ ...keynote, summary }], stamp);
    const encoder = new TextEncoder();
    for (const line of text.split("\r\n"))
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(text).not.toContain("\uFFFD");
    expect(parsedEvents(text)[0]?.summary).toBe(summary);
  });

  it("leaves the end out when it is unknown, and holds every event given", () => {
    const text = icalendarText(
      [
        { ...keynote, end: null },
        { ...keynote, uid: "session-2@velmora2024" },
      ],
      stamp,
    );
    const events = parsedEvents(text);
    expect(events.map((event) => event.uid)).toEqual([
      "session-1@velmora2024",
      "session-2@velmora2024",
    ]);
    expect(text.match(/^DTEND/gm)).toHaveLength(1);
    expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
  });
});
