import { Suspense, useLayoutEffect, useRef, useState, type ComponentType } from "react";
import { useLocation, useNavigate, useOutlet } from "react-router";
import { branchIndexOf, type Branch } from "./branch";
import styles from "./tab_shell.module.css";

/** What the dashboard needs of the shell: the current branch, and switching branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** With `initialLocation`, goes to the branch's root instead of its last location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

interface Props {
  readonly branches: readonly Branch[];
  readonly Dashboard: ComponentType<{ shell: NavigationShell; children: React.ReactNode }>;
}

/**
 * The tab shell: every branch page stays mounted once shown (hidden, with its scroll and
 * state), and detail routes are drawn above the whole dashboard.
 */
export function TabShell({ branches, Dashboard }: Props) {
  const location = useLocation();
  const navigate = useNavigate();
  const outlet = useOutlet();
  // Branch roots render nothing of their own; any other matched route is a detail screen.
  const detail = branches.some((branch) => branch.path === location.pathname) ? null : outlet;
  // A screen outside every branch (the profile) leaves the dashboard on the tab it was on.
  const [lastIndex, setLastIndex] = useState(() =>
    Math.max(0, branchIndexOf(branches, location.pathname)),
  );
  const matched = branchIndexOf(branches, location.pathname);
  if (matched >= 0 && matched !== lastIndex) setLastIndex(matched);
  const currentIndex = matched >= 0 ? matched : lastIndex;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!visited.has(currentIndex)) setVisited(new Set(visited).add(currentIndex));

  // The branches whose pages have asked for their data, each once per dashboard.
  const opened = useRef(new Set<number>());
  const open = (index: number) => {
    if (opened.current.has(index)) return;
    opened.current.add(index);
    branches[index]?.open();
  };
  // The first branch, and one reached by a route rather than a tab, before their first paint.
  useLayoutEffect(() => open(currentIndex));

  const shell: NavigationShell = {
    currentIndex,
    goBranch: (index) => {
      const branch = branches[index];
      // Detail screens cover the dashboard, so a branch's last location is always its root.
      if (!branch) return;
      open(index);
      void navigate(branch.path, { replace: true });
    },
  };

  return (
    <>
      <div className={styles.dashboard} inert={detail !== null} aria-hidden={detail !== null}>
        <Dashboard shell={shell}>
          {branches.map(({ path, Page }, index) =>
            visited.has(index) ? (
              <section
                key={path}
                className={styles.page}
                data-branch={path}
                inert={index !== currentIndex}
                aria-hidden={index !== currentIndex}
                style={{ visibility: index === currentIndex ? "visible" : "hidden" }}
              >
                <Suspense>
                  <Page />
                </Suspense>
              </section>
            ) : null,
          )}
        </Dashboard>
      </div>
      {detail && (
        <div className={styles.detail}>
          {/* A screen whose code is still on its way shows nothing meanwhile. */}
          <Suspense>{detail}</Suspense>
        </div>
      )}
    </>
  );
}
