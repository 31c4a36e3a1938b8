import { Fragment, useRef, useState } from "react";
import { Drawer } from "vaul";
import { useBackCloses } from "@/core/router/use_back_closes";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { AppDivider } from "@/core/utils/ui/app_divider";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import type { ScheduleFilterState } from "@/modules/schedules/presentation/manager/schedule_state";
import styles from "./workshop_filter_sheet.module.css";

// The sheet takes at most 9/16 of the screen; inside it, the content opens at 70 % of that
// height and drags up to 90 %. vaul's snap points are fractions of the whole screen.
const SHEET_MAX = 9 / 16;
const SNAP_POINTS = [0.7 * SHEET_MAX, 0.9 * SHEET_MAX];
const [OPEN_AT] = SNAP_POINTS;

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
  const [snap, setSnap] = useState<number | string | null>(OPEN_AT ?? null);
  // The control that opened the sheet: opened from state, the sheet has no trigger of its own.
  const opener = useRef<Element | null>(null);
  useBackCloses(open, () => onOpenChange(false));

  // The list is cut to the visible part of the sheet, so it scrolls at either height.
  const visible = typeof snap === "number" ? snap : (OPEN_AT ?? 1);

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (next) setSnap(OPEN_AT ?? null);
        onOpenChange(next);
      }}
      snapPoints={SNAP_POINTS}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      fadeFromIndex={0}
      autoFocus
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          onOpenAutoFocus={() => {
            opener.current = document.activeElement;
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (opener.current instanceof HTMLElement)
              opener.current.focus({ preventScroll: true });
          }}
        >
          <Drawer.Handle className={styles.handle} />
          <Drawer.Title className="visually-hidden">Filter workshops</Drawer.Title>
          <div className={styles.scroll} style={{ height: `calc(${visible * 100}dvh - 1.75rem)` }}>
            <FilterSections />
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
