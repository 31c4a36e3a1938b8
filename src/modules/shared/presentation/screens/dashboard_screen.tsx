import calendarMonth from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import group from "@material-symbols/svg-400/outlined/group.svg?raw";
import home from "@material-symbols/svg-400/outlined/home.svg?raw";
import liveTv from "@material-symbols/svg-400/outlined/live_tv.svg?raw";
import menu from "@material-symbols/svg-400/outlined/menu.svg?raw";
import qrCode2 from "@material-symbols/svg-400/outlined/qr_code_2.svg?raw";
import search from "@material-symbols/svg-400/outlined/search.svg?raw";
import type { ReactNode } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import type { NavigationShell } from "@/core/router/tab_shell";
import { Icon } from "@/core/utils/ui/icon";
import { AppBarButton } from "../components/app_bar_button";
import { BannerScreenWidget } from "../components/banner_screen_widget";
import { LogoBar } from "../components/logo_bar";
import { OfflineLine } from "../components/offline_line";
import styles from "./dashboard_screen.module.css";

const TABS = [
  { label: "Home", icon: home },
  { label: "Schedule", icon: calendarMonth },
  { label: "My QR", icon: qrCode2 },
  { label: "Speakers", icon: group },
  { label: "VOD", icon: liveTv },
] as const;

const RAISED = 2;

/** The signed-in frame: top bar, the current tab's page, and the bottom navigation. */
export function DashboardScreen({
  shell,
  actions,
  children,
}: {
  shell: NavigationShell;
  /** The top bar's buttons of features, between Search and Profile. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  const { push } = useAppNavigation();
  const { currentIndex } = shell;

  const select = (index: number) =>
    shell.goBranch(index, { initialLocation: index === currentIndex });

  return (
    <div
      className={`safe-area ${styles.safeArea}`}
      onClick={(event) => {
        // A tap that no control takes closes the keyboard.
        const target = event.target as HTMLElement;
        if (!target.closest("input, textarea, button, a, [role=button], label")) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <BannerScreenWidget>
        <div className={styles.page}>
          <LogoBar>
            <div className={styles.actions}>
              <AppBarButton label="Search" icon={search} onClick={() => push("/search")} />
              {actions}
              <AppBarButton label="Profile" icon={menu} onClick={() => push("/profile")} />
            </div>
          </LogoBar>
          <OfflineLine />
          <div className={styles.tabArea}>
            <main className={styles.pages}>{children}</main>
            <nav className={styles.bottomNav} aria-label="Sections">
              {TABS.map((tab, index) => {
                const selected = index === currentIndex;
                return (
                  <button
                    key={tab.label}
                    type="button"
                    className={`${styles.item} ${index === RAISED ? styles.raised : ""}`}
                    aria-current={selected ? "page" : undefined}
                    data-selected={selected}
                    // The data's request leaves with the press, not with the tap's end.
                    onPointerDown={() => shell.prepareBranch(index)}
                    onClick={() => select(index)}
                  >
                    <span className={styles.icon}>
                      <Icon svg={tab.icon} size={index === RAISED ? 30 : 24} />
                    </span>
                    <span className={styles.label}>{tab.label}</span>
                  </button>
                );
              })}
            </nav>
          </div>
        </div>
      </BannerScreenWidget>
    </div>
  );
}
