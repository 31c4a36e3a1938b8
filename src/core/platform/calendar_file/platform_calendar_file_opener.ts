import { isNativePlatform } from "../native";
import type { CalendarFileOpener } from "./calendar_file_opener";

let chosen: Promise<CalendarFileOpener> | undefined;

/** The platform's opener, chosen on first use; each loads only with the screen that needs it. */
export function platformCalendarFileOpener(): Promise<CalendarFileOpener> {
  chosen ??= isNativePlatform()
    ? import("./share_calendar_file_opener").then((m) => new m.ShareCalendarFileOpener())
    : import("./browser_calendar_file_opener").then((m) => new m.BrowserCalendarFileOpener());
  return chosen;
}
