import { Fragment } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { AppDivider } from "@/core/utils/ui/app_divider";
import { BottomSheet } from "@/core/utils/ui/bottom_sheet";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import type { ScheduleFilterState } from "@/modules/schedules/presentation/manager/schedule_state";
import styles from "./workshop_filter_sheet.module.css";

// The sheet takes at most 9/16 of the screen; inside it, the content opens at 70 % of that
// height and drags up to 90 %.
const SHEET_MAX = 9 / 16;
const HEIGHTS = [0.7 * SHEET_MAX, 0.9 * SHEET_MAX] as const;

type Dimension = keyof ScheduleFilterState;

const SECTIONS: readonly { readonly dimension: Dimension; readonly heading: string }[] = [
  { dimension: "categories", heading: "CATEGORIES" },
  { dimension: "speakers", heading: "SPEAKERS" },
  { dimension: "venues", heading: "VENUES" },
];

/** A copy of `values` with `value` appended, or with its first occurrence removed. */
function toggled(values: readonly string[], value: string, checked: boolean): string[] {
  if (checked) return [...values, value];
  const index = values.indexOf(value);
  return index < 0 ? [...values] : [...values.slice(0, index), ...values.slice(index + 1)];
}

/**
 * The checkboxes, drawn only while the sheet is open: a large programme has thousands of
 * speakers, and the screen below redraws at every change of the programme's state.
 */
function FilterSections() {
  const scheduleBloc = useBloc(ScheduleBloc);
  const state = useBlocState(scheduleBloc);
  const { filters } = state;

  const change = (dimension: Dimension, value: string, checked: boolean) => {
    const next = { ...filters, [dimension]: toggled(filters[dimension], value, checked) };
    scheduleBloc.add(ScheduleEvent.updateFilter(next.categories, next.speakers, next.venues));
  };

  return SECTIONS.map(({ dimension, heading }, index) => (
    <Fragment key={dimension}>
      {index > 0 && AppDivider.horizontal}
      <fieldset className={styles.section}>
        <legend className={styles.heading}>{heading}</legend>
        {state[dimension].map((value) => (
          <label key={value} className={styles.row}>
            <input
              type="checkbox"
              className={styles.check}
              checked={filters[dimension].includes(value)}
              onChange={(event) => change(dimension, value, event.target.checked)}
            />
            <span>{value}</span>
          </label>
        ))}
      </fieldset>
    </Fragment>
  ));
}

/** The workshop filter: every category, speaker and venue of the programme, as checkboxes. */
export function WorkshopFilterSheet({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  return (
    <BottomSheet
      open={open}
      onClose={() => onOpenChange(false)}
      title="Filter workshops"
      heights={HEIGHTS}
    >
      {(shown) => (
        // The list is cut to the visible part of the sheet, so it scrolls at either height.
        <div className={styles.scroll} style={{ height: `calc(${shown * 100}dvh - 1.75rem)` }}>
          <FilterSections />
        </div>
      )}
    </BottomSheet>
  );
}
