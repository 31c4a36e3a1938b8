import {
  Component,
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";

// The app's paths are all fixed (records travel in the history entry, not in the path), so a
// route table and a browser history are all it needs of a router: a general one was a fifth
// of the first screen's code, and building it a tenth of the login's start-up.
// Measured in docs/performance.md, "The router is the app's own".

export type NavigationType = "POP" | "PUSH" | "REPLACE";

export interface RouterLocation {
  readonly pathname: string;
  /** The state the entry was opened with. */
  readonly state: unknown;
  /** Tells apart two visits of the same path. */
  readonly key: string;
}

export interface RouterState {
  readonly location: RouterLocation;
  readonly action: NavigationType;
}

export interface RouteObject {
  /** Absolute, relative to the parent's, or "*" for any path; none for a layout of its children. */
  readonly path?: string;
  readonly element?: ReactNode;
  readonly children?: readonly RouteObject[];
}

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
  /** Draws the new screen within the calling task instead of in a transition. */
  readonly flushSync?: boolean;
}

/** What each browser-history entry carries: the entry's state, its key and its position. */
interface EntryState {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
  /** An entry standing for an open overlay over the same screen as the entry below. */
  readonly overlay?: true;
}

/** An overlay (dialog, sheet, picture) that the browser's Back closes before anything else. */
interface OpenOverlay {
  readonly idx: number;
  readonly close: () => void;
}

export interface RouterOptions {
  /** Where a path leads instead (or null). */
  readonly redirect: (pathname: string) => string | null;
  /**
   * The screen a fresh start at `pathname` has under it, so the browser's Back reaches it
   * before it leaves the app (or null).
   */
  readonly startUnder?: (pathname: string) => string | null;
}

const isEntryState = (state: unknown): state is EntryState =>
  typeof state === "object" &&
  state !== null &&
  typeof (state as EntryState).key === "string" &&
  typeof (state as EntryState).idx === "number";

const indexOf = (state: unknown): number => (isEntryState(state) ? state.idx : 0);

/** "/home/" and "/home" are the same screen. */
const normalise = (pathname: string): string =>
  pathname.length > 1 ? pathname.replace(/\/+$/, "") || "/" : pathname;

type Listener = (state: RouterState, sync: boolean) => void;

/**
 * The browser's history as the app's location. `redirect` answers where a path must lead
 * instead (or null): it is asked at creation, for every navigation and for every entry the
 * browser goes back or forward to, before anything is drawn.
 */
export class HistoryRouter {
  /** Where the app started, redirects applied. */
  readonly start: RouterLocation;
  private current: RouterState;
  private readonly listeners = new Set<Listener>();
  private nextKey = 0;
  /** The start's entry until it is written into the history, so that going back finds it. */
  private unstamped: EntryState | null = null;
  private readonly redirect: (pathname: string) => string | null;
  /** The path of each entry this run has written or shown, by position. */
  private readonly paths = new Map<number, string>();
  private overlays: readonly OpenOverlay[] = [];
  /** Entries this run is going back over itself, whose arrival is not a navigation. */
  private unwinding = 0;
  /** Navigations asked for while an overlay's entry was being left, in order. */
  private waiting: (() => void)[] = [];

  constructor({ redirect, startUnder }: RouterOptions) {
    this.redirect = redirect;
    const fresh = !isEntryState(window.history.state);
    const entry = this.entry(window.history.state);
    const pathname = normalise(window.location.pathname);
    const to = redirect(pathname) ?? pathname;
    const under = fresh ? (startUnder?.(to) ?? null) : null;
    if (under !== null) {
      // An address opened from outside: the screen it belongs under goes first in the history.
      const below = { usr: null, key: this.newKey(), idx: 0 } satisfies EntryState;
      window.history.replaceState(below, "", under);
      window.history.pushState({ ...entry, idx: 1 }, "", to);
      this.paths.set(0, under);
      // A redirect leaves the address's query behind. Otherwise the page's first entry gets a
      // state of ours with the first entry pushed after it (a start spares the write).
    } else if (to !== window.location.pathname) window.history.replaceState(entry, "", to);
    else if (fresh) this.unstamped = entry;
    this.paths.set(this.index, to);
    this.start = { pathname: to, state: entry.usr, key: entry.key };
    this.current = { location: this.start, action: "POP" };
    window.addEventListener("popstate", this.onPop);
  }

  /** The path of the history entry at `index`, when this run has written or shown it. */
  pathAt(index: number): string | undefined {
    return this.paths.get(index);
  }

  /**
   * Gives an open overlay an entry of its own, so the browser's or device's Back closes it and
   * nothing else: `close` is called then. The answer is called when the overlay closes by
   * itself, and takes its entry out of the way.
   */
  openOverlay(close: () => void): () => void {
    const current = this.unstamped ?? this.entry(window.history.state);
    if (this.unstamped) window.history.replaceState(this.unstamped, "");
    this.unstamped = null;
    const overlay: OpenOverlay = { idx: current.idx + 1, close };
    window.history.pushState(
      { ...current, idx: overlay.idx, overlay: true } satisfies EntryState,
      "",
      window.location.pathname,
    );
    this.overlays = [...this.overlays, overlay];
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((open) => open !== overlay);
      if (this.index === overlay.idx) {
        this.unwinding++;
        window.history.go(-1);
      }
    };
  }

  get state(): RouterState {
    return this.current;
  }

  /** The shown entry's position in the tab's history. */
  get index(): number {
    return indexOf(window.history.state);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Goes to a path, or by `delta` entries through the history (the browser's back for -1). */
  navigate(delta: number): Promise<void>;
  navigate(path: string, options?: NavigateOptions): Promise<void>;
  navigate(to: string | number, options: NavigateOptions = {}): Promise<void> {
    // An overlay closed just before: its entry is still being left, and pushing now would
    // land above it.
    if (this.unwinding > 0) {
      return new Promise((resolve) => {
        this.waiting.push(() => void this.navigate(to as string, options).then(resolve));
      });
    }
    if (typeof to === "number") {
      window.history.go(to);
      return Promise.resolve();
    }
    const requested = normalise(new URL(to, window.location.href).pathname);
    const pathname = this.redirect(requested) ?? requested;
    const index = this.index;
    const replace = options.replace === true;
    const entry: EntryState = {
      usr: options.state ?? null,
      key: this.newKey(),
      idx: replace ? index : index + 1,
    };
    if (this.unstamped && !replace) window.history.replaceState(this.unstamped, "");
    this.unstamped = null;
    if (replace) window.history.replaceState(entry, "", pathname);
    else window.history.pushState(entry, "", pathname);
    this.paths.set(entry.idx, pathname);
    this.set(
      {
        location: { pathname, state: entry.usr, key: entry.key },
        action: replace ? "REPLACE" : "PUSH",
      },
      options.flushSync === true,
    );
    return Promise.resolve();
  }

  private readonly onPop = () => {
    const entry = this.entry(window.history.state);
    if (this.unwinding > 0) {
      this.unwinding--;
      if (this.unwinding === 0) {
        const waiting = this.waiting;
        this.waiting = [];
        for (const navigation of waiting) navigation();
      }
      return;
    }
    // Back from an overlay's entry closes the overlay, the screen under it stays.
    const closing = this.overlays.filter((overlay) => overlay.idx > entry.idx);
    this.overlays = this.overlays.filter((overlay) => overlay.idx <= entry.idx);
    for (const overlay of closing.reverse()) overlay.close();
    // The same screen's entry again (back from an overlay, or forward onto a spent one).
    if (entry.key === this.current.location.key) return;
    const shown = normalise(window.location.pathname);
    const pathname = this.redirect(shown) ?? shown;
    if (pathname !== shown) window.history.replaceState(entry, "", pathname);
    this.paths.set(entry.idx, pathname);
    this.set({ location: { pathname, state: entry.usr, key: entry.key }, action: "POP" }, false);
  };

  private set(state: RouterState, sync: boolean): void {
    this.current = state;
    for (const listener of this.listeners) listener(state, sync);
  }

  private entry(state: unknown): EntryState {
    return isEntryState(state) ? state : { usr: null, key: this.newKey(), idx: 0 };
  }

  private newKey(): string {
    return `${performance.timeOrigin.toString(36)}.${(this.nextKey++).toString(36)}`;
  }
}

/** Whether a route's full path names `pathname`: a ":name" segment stands for any one segment. */
export const pathMatches = (pattern: string, pathname: string): boolean => {
  if (pattern === pathname) return true;
  if (!pattern.includes("/:")) return false;
  const wanted = pattern.split("/");
  const given = pathname.split("/");
  return (
    wanted.length === given.length &&
    wanted.every((part, index) =>
      part.startsWith(":") ? (given[index] ?? "") !== "" : part === given[index],
    )
  );
};

/** The routes matched by `pathname`, outermost first; null when none is. */
export function matchRoutes(
  routes: readonly RouteObject[],
  pathname: string,
  base = "",
): RouteObject[] | null {
  for (const route of routes) {
    const { path } = route;
    const full =
      path === undefined || path === "*"
        ? base
        : path.startsWith("/")
          ? path
          : `${base.replace(/\/$/, "")}/${path}`;
    const below = route.children && matchRoutes(route.children, pathname, full);
    if (below) return [route, ...below];
    if (path === "*" || (path !== undefined && pathMatches(full, pathname))) return [route];
  }
  return null;
}

interface Rendered extends RouterState {
  readonly router: HistoryRouter;
  readonly outlet: ReactNode;
}

const RouteContext = createContext<Rendered | null>(null);

function useRendered(): Rendered {
  const rendered = useContext(RouteContext);
  if (!rendered) throw new Error("Used outside the router");
  return rendered;
}

export const useRouter = (): HistoryRouter => useRendered().router;

export const useLocation = (): RouterLocation => useRendered().location;

/** How the current location was reached: "POP" for the start and the browser's back or forward. */
export const useNavigationType = (): NavigationType => useRendered().action;

/** What the matched child route draws; null when no child route matched. */
export const useOutlet = (): ReactNode => useRendered().outlet;

export function Outlet() {
  return <>{useOutlet()}</>;
}

function renderMatches(
  matches: readonly RouteObject[],
  state: RouterState,
  router: HistoryRouter,
): ReactNode {
  return matches.reduceRight<ReactNode>(
    (outlet, route) => (
      <RouteContext.Provider value={{ ...state, router, outlet }}>
        {route.element}
      </RouteContext.Provider>
    ),
    null,
  );
}

/** Takes the location elsewhere as soon as it is drawn (a screen the attendee may not see). */
export function Navigate({ to }: { readonly to: string }) {
  const { router } = useRendered();
  useLayoutEffect(() => {
    void router.navigate(to, { replace: true });
  }, [router, to]);
  return null;
}

/** A link within the app: a plain click replaces the location; others are the browser's. */
export function Link({
  to,
  className,
  children,
}: {
  readonly to: string;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const { router } = useRendered();
  const onClick = (event: React.MouseEvent<HTMLAnchorElement>) => {
    if (event.button !== 0 || event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) {
      return;
    }
    event.preventDefault();
    void router.navigate(to, { replace: true });
  };
  return (
    <a href={to} className={className} onClick={onClick}>
      {children}
    </a>
  );
}

interface BoundaryProps {
  readonly location: RouterLocation;
  readonly Fallback: ComponentType<{ error: unknown }>;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly location: RouterLocation;
  readonly failed: { readonly error: unknown } | null;
}

/** Shows `Fallback` for what a screen throws; going elsewhere tries the screens again. */
class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { location: this.props.location, failed: null };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: { error } };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.location === state.location ? null : { location: props.location, failed: null };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    return failed ? <this.props.Fallback error={failed.error} /> : this.props.children;
  }
}

interface RouterProps {
  readonly router: HistoryRouter;
  readonly routes: readonly RouteObject[];
  /** Drawn in place of the screens when one throws while rendering. */
  readonly ErrorScreen: ComponentType<{ error: unknown }>;
}

/**
 * Draws the routes matched by the router's location. A navigation is drawn in a transition,
 * so a screen whose code is on its way leaves the current one in place meanwhile. No Suspense
 * boundary of its own: the login's hydration finds the page's form without one.
 */
export function RouterProvider({ router, routes, ErrorScreen }: RouterProps) {
  const [state, setState] = useState(router.state);
  useLayoutEffect(() => {
    const show = (next: RouterState, sync: boolean) => {
      if (sync) flushSync(() => setState(next));
      else startTransition(() => setState(next));
    };
    const unsubscribe = router.subscribe(show);
    // A navigation made while the first screen was committed.
    if (router.state !== state) show(router.state, false);
    return unsubscribe;
    // Once per router: later states arrive through the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [router]);
  const matches = matchRoutes(routes, state.location.pathname) ?? [];
  return (
    <RouteErrorBoundary location={state.location} Fallback={ErrorScreen}>
      {renderMatches(matches, state, router)}
    </RouteErrorBoundary>
  );
}
