/*
 * Draws the conference days as a row of tabs and reports the chosen one through `onSelect`. It
 * holds no selection itself: the parent passes `selected` back in, and the marked tab and the
 * arrow keys both start from it.
 */
import { monthDayText } from "@/core/utils/local_date_time";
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
  /**
   * Expected at local midnight, like the days: with 10:00 passed in, the current day, at 00:00,
   * would already count as past.
   */
  today: Date;
  onSelect: (day: Date) => void;
}) {
  const selectedIndex = days.findIndex((day) => day.getTime() === selected.getTime());
  // Arrow keys move between the days, as in any tab list; Tab leaves it.
  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Adding the length keeps the remainder from going negative: left from the first of three days
    // gives (0 - 1 + 3) % 3 = 2, the last.
    const next = days[(selectedIndex + step + days.length) % days.length];
    if (!next) return;
    onSelect(next);
    const tabs = event.currentTarget.querySelectorAll<HTMLButtonElement>("[role=tab]");
    tabs[days.indexOf(next)]?.focus();
  };

  return (
    <div
      className={styles.dayTabs}
      role="tablist"
      aria-label="Conference days"
      onKeyDown={onKeyDown}
    >
      {days.map((day, index) => (
        <button
          key={day.getTime()}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          tabIndex={index === selectedIndex ? 0 : -1}
          className={styles.dayTab}
          data-past={day.getTime() < today.getTime()}
          onClick={() => onSelect(day)}
        >
          {monthDayText(day).toUpperCase()}
        </button>
      ))}
    </div>
  );
}
