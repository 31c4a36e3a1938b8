/** Hands an iCalendar file to the platform: a download in a browser, the share sheet on a device. */
export abstract class CalendarFileOpener {
  /** Resolves once the file was handed over; a dismissed share sheet is no failure. */
  abstract open(fileName: string, text: string): Promise<void>;
}
