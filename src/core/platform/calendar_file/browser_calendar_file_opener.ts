import { CalendarFileOpener } from "./calendar_file_opener";

/** Downloads the file; the browser or the system offers to open it with the calendar. */
export class BrowserCalendarFileOpener extends CalendarFileOpener {
  async open(fileName: string, text: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: "text/calendar;charset=utf-8" }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.click();
    // The download has taken its copy once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
