import type { ReactNode } from "react";
import { sl } from "@/core/utils/locator";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import styles from "./banner_screen_widget.module.css";

/** Wraps a screen; anything but a production build wears a green "DEV" corner ribbon. */
export function BannerScreenWidget({ children }: { children: ReactNode }) {
  return <BannerFrame dev={sl.get(SharedPrefs).getIsProd() !== true}>{children}</BannerFrame>;
}

/** The frame itself, for markup drawn before the settings can be read. */
export function BannerFrame({ dev, children }: { dev: boolean; children: ReactNode }) {
  if (!dev) return children;
  return (
    <div className={styles.frame}>
      {children}
      <div className={styles.corner} aria-hidden="true">
        <span className={styles.ribbon}>DEV</span>
      </div>
    </div>
  );
}
