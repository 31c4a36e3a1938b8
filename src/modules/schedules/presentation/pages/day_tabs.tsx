import { format } from "date-fns";
import styles from "./schedules_page.module.css";

/** The conference days; days before today are dimmed unless selected. */
export function DayTabs({
  days,
  selected,
  today,
  onSelect,
}: {
  days: readonly Date[];
  selected: Date;
  today: Date;
  onSelect: (day: Date) => void;
}) {
  return (
    <div className={styles.dayTabs} role="tablist" aria-label="Conference days">
      {days.map((day) => (
        <button
          key={day.getTime()}
          type="button"
          role="tab"
          aria-selected={day.getTime() === selected.getTime()}
          className={styles.dayTab}
          data-past={day.getTime() < today.getTime()}
          onClick={() => onSelect(day)}
        >
          {format(day, "MMMM d").toUpperCase()}
        </button>
      ))}
    </div>
  );
}
