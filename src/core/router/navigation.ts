import { useLocation } from "./history_router";

/** Marks the entries opened with `push`, which `pop` leaves by going back in history. */
interface PushedState {
  readonly pushed: true;
}

const isPushed = (state: unknown): state is PushedState =>
  typeof state === "object" && state !== null && (state as PushedState).pushed === true;

// The parameter record each path was last opened with, so `pop` can reopen a parent
// (e.g. a session's detail below its speaker) with the record it had.
const extras = new Map<string, unknown>();

// Records stay in memory, and history entries carry their key. A small record also goes into
// the entry, so a reload restores its screen; one holding long lists (the whole programme) does
// not, since the browser copies the entry on every open: after a reload its screen goes back
// to its list.
const records = new Map<string, unknown>();
const KEPT_RECORDS = 200;
const LONG_LIST = 100;
// Keys of an earlier page load may still stand in the history.
const loadId = String(performance.timeOrigin);
let nextRecord = 0;

interface RecordState {
  readonly record: string;
  readonly extra?: unknown;
}

const isRecordState = (state: unknown): state is RecordState =>
  typeof state === "object" && state !== null && typeof (state as RecordState).record === "string";

const holdsLongList = (extra: unknown): boolean =>
  typeof extra === "object" &&
  extra !== null &&
  Object.values(extra).some((value) => Array.isArray(value) && value.length > LONG_LIST);

function keep(extra: unknown): RecordState | undefined {
  if (extra === undefined) return undefined;
  const number = nextRecord++;
  const key = `${loadId}:${number}`;
  records.set(key, extra);
  // The oldest go first; a screen that far back is reached by its list again.
  if (records.size > KEPT_RECORDS) records.delete(`${loadId}:${number - KEPT_RECORDS}`);
  return holdsLongList(extra) ? { record: key } : { record: key, extra };
}

/** The record of a history entry, and whether it was read back from the entry after a reload. */
const recordOf = (state: unknown): { readonly record: unknown; readonly restored: boolean } => {
  if (!isRecordState(state)) return { record: undefined, restored: false };
  return records.has(state.record)
    ? { record: records.get(state.record), restored: false }
    : { record: state.extra, restored: true };
};

/** The parent of a path in the route tree: its last segment dropped. */
export const parentPath = (path: string): string => path.replace(/\/[^/]+\/?$/, "") || "/";

export interface AppNavigation {
  /**
   * Shows `path` with `extra` as the screen's parameter record. A screen below the current one
   * (a detail of its list) opens above it, so the browser's back returns to the list; any
   * other location replaces the current one.
   */
  go(path: string, extra?: unknown): void;
  /** Opens a location above the current one. */
  push(path: string): void;
  /**
   * Opens `path` with `extra` above whatever is shown (a search result, a notification's
   * session), so that closing it comes back here.
   */
  open(path: string, extra?: unknown): void;
  /**
   * Gives the current screen its parameter record, keeping how it was opened: an address
   * opened without one, once it has looked its record up.
   */
  supply(extra: unknown): void;
  /** Closes the current screen: back to the pushing screen, or to the parent route. */
  pop(): void;
}

/** What navigation needs of the app's router. */
interface NavigatingRouter {
  readonly state: { readonly location: { readonly pathname: string; readonly state: unknown } };
  /** The shown entry's position in the tab's history. */
  readonly index: number;
  /** The path of the entry at a position, when known. */
  pathAt(index: number): string | undefined;
  openOverlay(close: () => void): () => void;
  navigate(delta: number): Promise<void>;
  navigate(
    path: string,
    options: { replace?: boolean; state?: unknown; flushSync?: boolean },
  ): Promise<void>;
}

let router: NavigatingRouter | null = null;
let upOf: (path: string) => string = parentPath;
// An address opened from outside before the app had its router (a tap that started it).
let waitingAddress: string | null = null;
// An address that met the login: opened once the attendee has signed in.
let afterSignIn: string | null = null;

/**
 * The router that `go`, `push` and `pop` drive, set once when the app creates it, and the
 * screen that closing each path returns to when nothing opened it.
 */
export function navigateWith(appRouter: NavigatingRouter, up: (path: string) => string): void {
  router = appRouter;
  upOf = up;
  if (waitingAddress !== null) openAddress(waitingAddress);
  waitingAddress = null;
}

/**
 * Opens an address from outside the screens (a notification's tap, a link to the app) above
 * what is shown. Signed out, the login stays and the address opens after the sign-in.
 */
export function openAddress(path: string): void {
  if (!router) {
    waitingAddress = path;
    return;
  }
  const { pathname } = router.state.location;
  if (pathname === "/login") openAfterSignIn(path);
  else if (pathname !== path) navigation.open(path);
}

/** Keeps an address the login stood in front of; the latest one wins. */
export function openAfterSignIn(path: string): void {
  afterSignIn = path;
}

/** The home after a sign-in, with the address that waited for it opened above. */
export function goHomeAfterSignIn(): void {
  navigation.go("/home");
  const waiting = afterSignIn;
  afterSignIn = null;
  if (waiting !== null) navigation.open(waiting);
}

function theRouter(): NavigatingRouter {
  if (!router) throw new Error("No router to navigate with");
  return router;
}

// The router is driven directly, and its location read at the call: through `useNavigate` or
// `useLocation`, every component that can navigate would redraw at each location change (the
// schedule list and its cards among them).
const navigation: AppNavigation = {
  go(path, extra) {
    extras.set(path, extra);
    const opensAbove = path.startsWith(`${theRouter().state.location.pathname}/`);
    void theRouter().navigate(path, {
      replace: !opensAbove,
      state: keep(extra),
      flushSync: opensAbove,
    });
  },
  push(path) {
    void theRouter().navigate(path, { state: { pushed: true } satisfies PushedState });
  },
  open(path, extra) {
    extras.set(path, extra);
    void theRouter().navigate(path, {
      state: { ...keep(extra), pushed: true },
      flushSync: true,
    });
  },
  supply(extra) {
    const { pathname, state } = theRouter().state.location;
    extras.set(pathname, extra);
    void theRouter().navigate(pathname, {
      replace: true,
      state: { ...keep(extra), ...(isPushed(state) ? { pushed: true } : {}) },
    });
  },
  pop() {
    const { pathname, state } = theRouter().state.location;
    const up = upOf(pathname);
    const below = theRouter().pathAt(theRouter().index - 1);
    if (isPushed(state) || (below !== undefined && below === up)) {
      void theRouter().navigate(-1);
      return;
    }
    void theRouter().navigate(up, { replace: true, state: keep(extras.get(up)) });
  },
};

/**
 * Gives an open overlay a history entry, so that Back closes it (calling `close`) and nothing
 * else; the answer takes the entry away when the overlay closes by itself.
 */
export const overlayEntry = (close: () => void): (() => void) => theRouter().openOverlay(close);

/** The app's navigation; the same object for the life of the process. */
export const useAppNavigation = (): AppNavigation => navigation;

/**
 * The parameter record the current screen was opened with, when it has the expected shape.
 * `accept` learns whether the record was read back from the browser's history after a reload,
 * rather than handed over by this run.
 */
export function useExtra<T>(accept: (value: unknown, restored: boolean) => value is T): T | null {
  const { state } = useLocation();
  const { record, restored } = recordOf(state);
  return accept(record, restored) ? record : null;
}
