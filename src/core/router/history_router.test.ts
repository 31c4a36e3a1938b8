// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { HistoryRouter, matchRoutes, type RouteObject, type RouterState } from "./history_router";

// The app's shape: a root layout, a screen, a layout with tab roots and nested details, and a
// catch-all. Each route's element is its name here.
const routes: RouteObject[] = [
  {
    element: "root",
    children: [
      { path: "/login", element: "login" },
      {
        element: "dashboard",
        children: [
          { path: "/home", element: "home" },
          {
            path: "/schedule/sc_detail",
            element: "session",
            children: [{ path: "sp_detail", element: "speaker" }],
          },
          { path: "/schedule/sp_detail", element: "speaker" },
          {
            path: "/session/:id",
            element: "session address",
            children: [{ path: "sp_detail", element: "speaker" }],
          },
        ],
      },
      { path: "*", element: "not found" },
    ],
  },
];

/**
 * Reduces a match to its chain of element names, outermost first, and keeps null apart from a
 * match.
 */
const names = (pathname: string) =>
  matchRoutes(routes, pathname)?.map((route) => route.element) ?? null;

describe("matchRoutes", () => {
  // Children are tried before their parent, with a relative path joined to the parent's:
  // "sp_detail" under "/schedule/sc_detail" becomes "/schedule/sc_detail/sp_detail". The dashboard
  // layout has no path, so it matches only through a child. "/session/" splits into as many
  // segments as "/session/:id", but its last one is empty and is refused; "/session/4/else" has
  // one segment too many.
  it.each([
    ["/login", ["root", "login"]],
    ["/home", ["root", "dashboard", "home"]],
    ["/schedule/sc_detail", ["root", "dashboard", "session"]],
    ["/schedule/sc_detail/sp_detail", ["root", "dashboard", "session", "speaker"]],
    ["/schedule/sp_detail", ["root", "dashboard", "speaker"]],
    // A layout alone is no match, and a path's prefix is not the path.
    ["/schedule", ["root", "not found"]],
    ["/homework", ["root", "not found"]],
    ["/home/elsewhere", ["root", "not found"]],
    // A ":name" segment stands for exactly one non-empty segment.
    ["/session/4", ["root", "dashboard", "session address"]],
    ["/session/WS%20101", ["root", "dashboard", "session address"]],
    ["/session/4/sp_detail", ["root", "dashboard", "session address", "speaker"]],
    ["/session", ["root", "not found"]],
    ["/session/", ["root", "not found"]],
    ["/session/4/else", ["root", "not found"]],
  ])("%s draws %j", (pathname, expected) => {
    expect(names(pathname)).toEqual(expected);
  });

  it("answers null when nothing matches, catch-all absent", () => {
    expect(matchRoutes([{ path: "/home", element: "home" }], "/login")).toBeNull();
  });
});

// Signed out, every screen but the login leads to it; "/" leads to the home or the login. One
// rule for every router made here, as each keeps listening to the window's history.
let signedIn = true;
/**
 * Reads the flag at each call, so a test can sign out after its router exists. "/login" must
 * answer null when signed out, or the login would redirect to itself.
 */
const redirect = (pathname: string): string | null => {
  if (pathname === "/") return signedIn ? "/home" : "/login";
  return !signedIn && pathname !== "/login" ? "/login" : null;
};

/** Starts a router at `address`, as a page load there would, and records what it publishes. */
function startAt(address: string, startUnder?: (pathname: string) => string | null) {
  // Must come before the constructor, which reads the history at once. The null state makes the
  // start a fresh one; an entry left by an earlier test would pass for a reload and bring its key
  // and position along.
  window.history.replaceState(null, "", address);
  const router = new HistoryRouter({ redirect, startUnder });
  const published: [RouterState, boolean][] = [];
  router.subscribe((state, sync) => published.push([state, sync]));
  return { router, published };
}

/** Goes through the history as the browser's back and forward do, until the entry is shown. */
async function goBy(router: HistoryRouter, delta: number): Promise<void> {
  // Listens before moving, since the promise from navigate(delta) resolves without waiting for the
  // move. The router added its own popstate listener earlier, so it has handled the entry by the
  // time this one resolves.
  const popped = new Promise((resolve) =>
    window.addEventListener("popstate", resolve, { once: true }),
  );
  await router.navigate(delta);
  await popped;
}

describe("HistoryRouter", () => {
  beforeEach(() => {
    signedIn = true;
  });

  it.each([
    ["/", "/home", ""],
    ["/?from=mail", "/home", ""],
    ["/home?from=mail", "/home", "?from=mail"],
    ["/home/", "/home", ""],
  ])("a start at %s shows %s with the query %j", (address, pathname, search) => {
    // The query survives only where the address is left alone. "/" is redirected and "/home/"
    // loses its slash, so both are rewritten with the bare path; "/home?from=mail" already names
    // its screen and is not touched.
    const { router } = startAt(address);
    expect(router.start.pathname).toBe(pathname);
    expect(router.state).toEqual({ location: router.start, action: "POP" });
    expect(window.location.pathname + window.location.search).toBe(pathname + search);
  });

  it("writes the start's entry into the history only when it pushes the next", async () => {
    const { router } = startAt("/home");
    // A fresh start that needs no rewrite keeps its entry in memory. The push stamps it into the
    // history first; without that, going back would find no key or position there.
    expect(window.history.state).toBeNull();
    await router.navigate("/schedule");
    await goBy(router, -1);
    expect(window.history.state).toEqual({ usr: null, key: router.start.key, idx: 0 });
  });

  it("pushes above the shown entry and replaces in its place", async () => {
    const { router, published } = startAt("/home");
    const length = window.history.length;
    await router.navigate("/schedule", { state: { day: 2 } });
    expect(router.index).toBe(1);
    await router.navigate("/qr", { replace: true, flushSync: true });
    expect(router.index).toBe(1);
    // Only the push adds an entry. The replacement keeps position 1 but still gets a new key,
    // hence two different keys below.
    expect(window.history.length).toBe(length + 1);
    expect(
      published.map(([{ location, action }, sync]) => [location.pathname, action, sync]),
    ).toEqual([
      ["/schedule", "PUSH", false],
      ["/qr", "REPLACE", true],
    ]);
    expect(published[0]?.[0].location.state).toEqual({ day: 2 });
    expect(new Set(published.map(([state]) => state.location.key)).size).toBe(2);
  });

  it("redirects a navigation before anything is drawn", async () => {
    const { router, published } = startAt("/home");
    // Signing out after the start shows that the redirect is asked again for each navigation:
    // "/schedule" is neither published nor written to the address.
    signedIn = false;
    await router.navigate("/schedule");
    expect(published.map(([state]) => state.location.pathname)).toEqual(["/login"]);
    expect(window.location.pathname).toBe("/login");
  });

  it("goes back and forward to entries with their state and key", async () => {
    const { router, published } = startAt("/home");
    await router.navigate("/schedule", { state: { day: 2 } });
    const pushed = router.state.location;
    await router.navigate("/qr");
    await goBy(router, -1);
    // The location is rebuilt from what the history entry carries, so equality here means that
    // path, state and key all came back.
    expect(router.state).toEqual({ location: pushed, action: "POP" });
    expect(router.index).toBe(1);
    await goBy(router, 1);
    expect(router.state.location.pathname).toBe("/qr");
    expect(published.at(-1)?.[1]).toBe(false);
  });

  it("replaces an entry gone back to that now leads elsewhere", async () => {
    const { router } = startAt("/home");
    await router.navigate("/schedule");
    signedIn = false;
    // The home's entry at position 0 now leads to the login. It is rewritten in place, so the
    // position stays 0 and the action is still a POP.
    await goBy(router, -1);
    expect(router.state.location.pathname).toBe("/login");
    expect(router.state.action).toBe("POP");
    expect(window.location.pathname).toBe("/login");
    expect(router.index).toBe(0);
  });

  it("puts under a fresh start the screen it belongs under, and not under a reload", async () => {
    const under = (pathname: string) => (pathname.startsWith("/session/") ? "/home" : null);
    // The home is written at position 0 and the session pushed at 1, yet the session stays the
    // start and the screen shown.
    const { router } = startAt("/session/4", under);
    expect(router.start.pathname).toBe("/session/4");
    expect(router.index).toBe(1);
    expect(router.pathAt(0)).toBe("/home");
    await goBy(router, -1);
    expect(router.state.location.pathname).toBe("/home");

    // An entry that already carries a key and a position is what a reload finds. The router then
    // takes position 3 as it is and does not ask for a screen underneath; it knows the path of its
    // own entry only, so position 2 is undefined.
    window.history.replaceState({ usr: null, key: "earlier", idx: 3 }, "", "/session/4");
    const reloaded = new HistoryRouter({ redirect, startUnder: under });
    expect(reloaded.index).toBe(3);
    expect(reloaded.pathAt(2)).toBeUndefined();
  });
});

describe("overlays", () => {
  // The flag is shared by the whole module, and a test above may have left it signed out.
  beforeEach(() => {
    signedIn = true;
  });

  it("Back closes the open overlay and leaves the screen under it", async () => {
    const { router, published } = startAt("/profile");
    const closed: string[] = [];
    // The overlay's entry repeats the screen's path and key one position higher, so the address
    // does not change.
    router.openOverlay(() => closed.push("picture"));
    expect(router.index).toBe(1);
    expect(window.location.pathname).toBe("/profile");

    await goBy(router, -1);
    expect(closed).toEqual(["picture"]);
    expect(router.index).toBe(0);
    // Going back lands on an entry with the key already shown, so the router closes the overlay
    // and publishes nothing.
    expect(published).toEqual([]);
  });

  it("an overlay closed by itself takes its entry away before the next navigation", async () => {
    const { router, published } = startAt("/profile");
    // Releasing takes the overlay off the open list before stepping back, so this callback must
    // not run.
    const release = router.openOverlay(() => {
      throw new Error("closed by itself, not by Back");
    });
    release();
    // Asked before the entry is gone: it waits, and lands where the overlay's entry was.
    await router.navigate("/login");
    // Leaving the overlay's entry leads back to position 0, and only then does the waiting push
    // run, taking position 1. Pushed at once, the login would have landed at 2, above the spent
    // entry.
    expect(router.index).toBe(1);
    expect(router.pathAt(0)).toBe("/profile");
    expect(published.map(([state]) => [state.location.pathname, state.action])).toEqual([
      ["/login", "PUSH"],
    ]);
  });
});
