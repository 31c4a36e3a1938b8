import { createContext, useContext } from "react";

/** Set by the tab shell around each tab page it keeps mounted. */
export const BranchShownContext = createContext(true);

/**
 * Whether the calling tab page is the one shown. The shell keeps visited pages mounted,
 * hidden, so a page that must pause while hidden asks this rather than its mount.
 */
export const useBranchShown = (): boolean => useContext(BranchShownContext);
