// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as HistoryRouterModule from "./history_router";
import type * as NavigationModule from "./navigation";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React reads this flag when `act` runs: unless it is true, React warns that the environment does
// not support `act`.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

interface Loaded {
  readonly history: typeof HistoryRouterModule;
  readonly navigation: typeof NavigationModule;
}

// A page load: the modules anew (the records in memory gone), the browser's history as it is.
async function load(): Promise<Loaded> {
  // The reset must come before both imports. They then share one new `history_router`, so the
  // `useLocation` inside `useExtra` belongs to the same module as the `RouterProvider` drawn
  // below.
  vi.resetModules();
  const [history, navigation] = await Promise.all([
    import("./history_router"),
    import("./navigation"),
  ]);
  return { history, navigation };
}

/**
 * Turns away only `undefined`, for which `useExtra` answers null, so a screen without a record
 * prints "null". The flag is noted on the side because `useExtra` hands back the record alone.
 */
const accept = (value: unknown, restored: boolean): value is unknown => {
  shown.restored = restored;
  return value !== undefined;
};
const shown: { restored: boolean | null } = { restored: null };

let root: Root | null = null;
let container: HTMLElement | null = null;

/**
 * Loads the page at `address`, or reloads the shown entry, and draws the app's shape of routes:
 * lists, details above them, a pushed screen.
 */
async function mount(address?: string) {
  const loaded = await load();
  const { HistoryRouter, Outlet, RouterProvider, useLocation } = loaded.history;
  const { navigateWith, parentPath, useExtra, useAppNavigation } = loaded.navigation;
  const drawnWith: { navigation?: NavigationModule.AppNavigation } = {};
  function Layout() {
    drawnWith.navigation = useAppNavigation();
    return <Outlet />;
  }
  function Screen() {
    const { pathname } = useLocation();
    const extra = useExtra(accept);
    return (
      <p>
        {pathname} {JSON.stringify(extra)}
      </p>
    );
  }
  const screen = { element: <Screen /> };
  const routes = [
    {
      element: <Layout />,
      children: [
        { path: "/schedule", ...screen },
        {
          path: "/schedule/sc_detail",
          ...screen,
          children: [{ path: "sp_detail", ...screen }],
        },
        { path: "/speakers", ...screen },
        { path: "/profile", ...screen },
      ],
    },
  ];
  // A null state means the starting entry has neither a record key nor the pushed mark. Without an
  // address the entry keeps its state, which is what a reload finds.
  if (address !== undefined) window.history.replaceState(null, "", address);
  const router = new HistoryRouter({ redirect: () => null });
  // `go`, `push` and `pop` throw until a router is set, and each load starts without one.
  navigateWith(router, parentPath);
  container = document.createElement("div");
  document.body.append(container);
  const drawn = createRoot(container);
  root = drawn;
  await act(async () => {
    drawn.render(<RouterProvider router={router} routes={routes} ErrorScreen={() => null} />);
  });
  const { navigation } = drawnWith;
  if (!navigation) throw new Error("the layout was not drawn");
  const text = () => container?.textContent ?? "";
  /** Runs a navigation and waits until its screen, or the one gone back to, is drawn. */
  const run = async (step: () => void) => {
    // The listener has to be in place before the step runs, since going back in history is
    // reported later by `popstate`.
    const popped = new Promise((resolve) =>
      window.addEventListener("popstate", resolve, { once: true }),
    );
    const before = router.state;
    await act(async () => step());
    // An unchanged state object means the step only asked the browser to go back. The wait sits
    // inside `act` so that the redraw that follows `popstate` is finished too.
    if (router.state === before) await act(async () => void (await popped));
  };
  return { loaded, router, navigation, text, run };
}

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = null;
  shown.restored = null;
});

describe("go, push and pop", () => {
  it("go opens a detail above its list within the tap; pop goes back to the list", async () => {
    const { router, navigation, text, run } = await mount("/schedule");
    const index = router.index;
    // Drawn within the call: no act, no waiting for a transition.
    navigation.go("/schedule/sc_detail", { id: "1" });
    // "/schedule/sc_detail" starts with "/schedule/", so `go` adds an entry and asks for
    // `flushSync`.
    expect(text()).toBe('/schedule/sc_detail {"id":"1"}');
    expect(router.index).toBe(index + 1);

    await run(() => navigation.pop());
    // The entry below holds "/schedule", which is also the detail's parent, so `pop` steps back
    // instead of replacing.
    expect(router.state.action).toBe("POP");
    expect(text()).toBe("/schedule null");
    expect(router.index).toBe(index);
  });

  it("go to another branch replaces the shown entry", async () => {
    const { router, navigation, text, run } = await mount("/schedule");
    const index = router.index;
    // "/speakers" does not start with "/schedule/", so `go` replaces.
    await run(() => navigation.go("/speakers"));
    expect(router.state.action).toBe("REPLACE");
    expect(router.index).toBe(index);
    expect(text()).toBe("/speakers null");
  });

  it("pop from a pushed screen goes back to the screen that pushed it", async () => {
    const { router, navigation, text, run } = await mount("/schedule");
    await run(() => navigation.go("/schedule/sc_detail", { id: "1" }));
    await run(() => navigation.push("/profile"));
    expect(router.state.action).toBe("PUSH");
    // The parent of "/profile" is "/", which is not the path below; only the pushed mark makes
    // `pop` step back here. The detail's entry still carries its key, so record 1 is found again.
    await run(() => navigation.pop());
    expect(text()).toBe('/schedule/sc_detail {"id":"1"}');
  });

  it("pop from a screen with nothing below opens its parent with the record it last had", async () => {
    const { router, navigation, text, run } = await mount("/schedule");
    await run(() => navigation.go("/schedule/sc_detail", { id: "1" }));
    // Elsewhere, then straight to the session's speaker (as a speaker's link does): below it
    // lies the list, not the session.
    await run(() => navigation.go("/speakers"));
    await run(() => navigation.go("/schedule/sc_detail/sp_detail", { id: "14" }));
    const index = router.index;
    // The parent is "/schedule/sc_detail" but the entry below is "/schedule", so `pop` replaces
    // the speaker with the parent, using the record `extras` kept from the first `go`.
    await run(() => navigation.pop());
    expect(router.state.action).toBe("REPLACE");
    expect(router.index).toBe(index);
    expect(text()).toBe('/schedule/sc_detail {"id":"1"}');
  });
});

describe("parameter records", () => {
  // One more than the limit of 100, which is itself still allowed.
  const long = { sessions: Array.from({ length: 101 }, (_, id) => ({ id })) };

  it.each([
    ["a small record is read back from the entry", { id: "1" }, true],
    ["one holding a long list is left out of the entry", long, false],
  ])("after a reload, %s", async (_, record, kept) => {
    const first = await mount("/schedule");
    await first.run(() => first.navigation.go("/schedule/sc_detail", record));
    expect(shown.restored).toBe(false);
    // The 101 sessions alone take about 1,000 characters as JSON, so staying under 100 shows that
    // the entry holds the key without the list.
    expect(JSON.stringify(window.history.state).length).toBeLessThan(kept ? 1_000 : 100);

    // `mount` overwrites `root`, and the cleanup unmounts only the latest one, so the first tree
    // has to go here.
    act(() => root?.unmount());
    const reloaded = await mount();
    // The key outlives the reload but the map behind it does not, so both cases count as restored,
    // even the long one, whose record comes back as `undefined`.
    expect(shown.restored).toBe(true);
    expect(reloaded.text()).toBe(`/schedule/sc_detail ${kept ? JSON.stringify(record) : "null"}`);
  });
});
