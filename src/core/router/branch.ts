import type { ComponentType, LazyExoticComponent } from "react";

/** A tab of the dashboard: its root path and its page, loaded when first shown. */
export interface Branch {
  readonly path: string;
  readonly Page: LazyExoticComponent<ComponentType>;
}

/** The branch `pathname` lies in, or -1 for a screen outside every branch (the profile). */
export const branchIndexOf = (branches: readonly Branch[], pathname: string): number =>
  branches.findIndex(
    (branch) => pathname === branch.path || pathname.startsWith(`${branch.path}/`),
  );
