import calendarAddOn from "@material-symbols/svg-400/outlined/calendar_add_on.svg?raw";
import { useState } from "react";
import { platformCalendarFileOpener } from "@/core/platform/calendar_file/platform_calendar_file_opener";
import { icalendarText, type CalendarEvent } from "@/core/utils/icalendar";
import { log } from "@/core/utils/log";
import { Icon } from "@/core/utils/ui/icon";
import styles from "./add_to_calendar_button.module.css";

/** "Add to calendar": hands an iCalendar file of `events` to the platform. */
export function AddToCalendarButton({
  events,
  fileName,
}: {
  /** Built on the tap, from the programme as it is then. */
  events: () => readonly CalendarEvent[];
  /** Also built on the tap: a title's slug compiles a Unicode pattern, too much for the render. */
  fileName: () => string;
}) {
  const [failed, setFailed] = useState(false);
  const add = async () => {
    setFailed(false);
    try {
      const opener = await platformCalendarFileOpener();
      await opener.open(fileName(), icalendarText(events(), new Date()));
    } catch (error) {
      log.error(error);
      setFailed(true);
    }
  };
  return (
    <span className={styles.wrap}>
      <button type="button" className={styles.button} onClick={() => void add()}>
        <Icon svg={calendarAddOn} size={18} />
        Add to calendar
      </button>
      <span className={styles.error} role="status">
        {failed ? "Could not open the calendar file" : ""}
      </span>
    </span>
  );
}

/** A file name from a title: "Opening Keynote: Taps" gives "opening-keynote-taps.ics". */
export function calendarFileName(title: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60)
    .replace(/-+$/, "");
  return `${slug === "" ? "velmora-2024" : slug}.ics`;
}
