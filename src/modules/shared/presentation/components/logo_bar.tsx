import type { ReactNode } from "react";
import styles from "./logo_bar.module.css";

/** The dark bar of the dashboard and the profile: the logo at its start, `children` at its end. */
export function LogoBar({ children }: { children: ReactNode }) {
  return (
    <header className={styles.bar}>
      <img
        className={styles.logo}
        src="/assets/logo/logo.png"
        alt="Velmora 2024"
        width={360}
        height={72}
      />
      {children}
    </header>
  );
}
