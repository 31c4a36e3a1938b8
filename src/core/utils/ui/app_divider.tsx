import type { ReactElement } from "react";
import styles from "./app_divider.module.css";

let horizontal: ReactElement | undefined;

/** The thin dark line between sections; one element, shared wherever a divider stands. */
export const AppDivider = {
  get horizontal(): ReactElement {
    horizontal ??= <hr className={styles.horizontal} />;
    return horizontal;
  },
};
