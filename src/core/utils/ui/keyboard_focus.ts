import type { FocusEvent } from "react";

/** Whether focus came from the keyboard (or a script), not from a tap or a click. */
export const keyboardFocus = (event: FocusEvent): boolean =>
  event.target instanceof Element && event.target.matches(":focus-visible");
