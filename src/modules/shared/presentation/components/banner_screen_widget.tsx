import type { ReactNode } from "react";
import { sl } from "@/core/utils/locator";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import styles from "./banner_screen_widget.module.css";

/** Wraps a screen; anything but a production build wears a green "DEV" corner ribbon. */
export function BannerScreenWidget({ children }: { children: ReactNode }) {
  if (sl.get(SharedPrefs).getIsProd() === true) return children;
  return (
    <div className={styles.frame}>
      {children}
      <div className={styles.corner} aria-hidden="true">
        <span className={styles.ribbon}>DEV</span>
      </div>
    </div>
  );
}
