import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from "react";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import { branchIndexOf, type Branch } from "./branch";
import { BranchShownContext } from "./branch_shown";
import { useLocation, useOutlet, useRouter } from "./history_router";
import styles from "./tab_shell.module.css";

/** What the dashboard needs of the shell: the current branch, and switching branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** With `initialLocation`, goes to the branch's root instead of its last location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** Has a branch ask for its data ahead of being shown: when a finger lands on its tab. */
  prepareBranch(index: number): void;
}

/**
 * Whether the dashboard is covered, for making it inert: true from the frame after a detail
 * screen first shows, false at once when it closes. An inert dashboard restyles its whole tree,
 * the cards of every visited tab; done in the frame that opens a detail, that doubled its cost.
 */
function useCoveredAfterFirstFrame(detailShown: boolean): boolean {
  // A start on a detail screen has nothing to show first.
  const [covered, setCovered] = useState(detailShown);
  if (!detailShown && covered) setCovered(false);
  useEffect(() => {
    if (detailShown) return afterNextFrame(() => setCovered(true));
  }, [detailShown]);
  return detailShown && covered;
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
  const router = useRouter();
  const outlet = useOutlet();
  // Branch roots render nothing of their own; any other matched route is a detail screen.
  const detail = branches.some((branch) => branch.path === location.pathname) ? null : outlet;
  const covered = useCoveredAfterFirstFrame(detail !== null);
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
      // The other tabs stand above the home in the history, so that Back from any of them
      // comes home before it leaves the app.
      const home = branches[0]?.path;
      const fromHome = location.pathname === home;
      if (index === 0 && !fromHome && router.pathAt(router.index - 1) === home) {
        void router.navigate(-1);
        return;
      }
      void router.navigate(branch.path, { replace: !fromHome || index === 0 });
    },
    prepareBranch: open,
  };

  return (
    <>
      <div className={styles.dashboard} inert={covered} aria-hidden={covered}>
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
                <BranchShownContext value={index === currentIndex}>
                  <Suspense>
                    <Page />
                  </Suspense>
                </BranchShownContext>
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
