import type { ComponentType } from "react";

/** A tab of the dashboard: its root path and its page, whose code loads when first needed. */
export interface Branch {
  readonly path: string;
  readonly Page: ComponentType;
  /** Fetches the page's code ahead of its first showing. */
  readonly preload: () => Promise<unknown>;
  /** Starts what the page will need from the network. */
  readonly warmUp: () => Promise<void>;
  /**
   * Asks the page's state holders for what it shows. The shell calls it once per dashboard,
   * when the page is first shown: in the tap that shows it, so that the request does not wait
   * for the page's render.
   */
  readonly open: () => void;
}

/** The branch `pathname` lies in, or -1 for a screen outside every branch (the profile). */
export const branchIndexOf = (branches: readonly Branch[], pathname: string): number =>
  branches.findIndex(
    (branch) => pathname === branch.path || pathname.startsWith(`${branch.path}/`),
  );
