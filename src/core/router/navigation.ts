import { useCallback, useMemo } from "react";
import { useLocation, useNavigate } from "react-router";

/** Marks the entries opened with `push`, which `pop` leaves by going back in history. */
interface PushedState {
  readonly pushed: true;
}

const isPushed = (state: unknown): state is PushedState =>
  typeof state === "object" && state !== null && (state as PushedState).pushed === true;

// The parameter record each path was last opened with, so `pop` can reopen a parent
// (e.g. a session's detail below its speaker) with the record it had.
const extras = new Map<string, unknown>();

/** The parent of a path in the route tree: its last segment dropped. */
export const parentPath = (path: string): string => path.replace(/\/[^/]+\/?$/, "") || "/";

export interface AppNavigation {
  /** Replaces the current location; `extra` is the screen's parameter record. */
  go(path: string, extra?: unknown): void;
  /** Opens a location above the current one. */
  push(path: string): void;
  /** Closes the current screen: back to the pushing screen, or to the parent route. */
  pop(): void;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const location = useLocation();

  const go = useCallback(
    (path: string, extra?: unknown) => {
      extras.set(path, extra);
      void navigate(path, { replace: true, state: extra });
    },
    [navigate],
  );

  const push = useCallback(
    (path: string) => void navigate(path, { state: { pushed: true } satisfies PushedState }),
    [navigate],
  );

  const pop = useCallback(() => {
    if (isPushed(location.state)) {
      void navigate(-1);
      return;
    }
    const parent = parentPath(location.pathname);
    void navigate(parent, { replace: true, state: extras.get(parent) });
  }, [location, navigate]);

  return useMemo(() => ({ go, push, pop }), [go, push, pop]);
}

/** The parameter record the current screen was opened with, when it has the expected shape. */
export function useExtra<T>(accept: (value: unknown) => value is T): T | null {
  const { state } = useLocation();
  return accept(state) ? state : null;
}
