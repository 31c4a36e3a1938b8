// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  HistoryRouter,
  Navigate,
  Outlet,
  RouterProvider,
  type RouteObject,
} from "./history_router";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Throws on every render, so a second attempt by React fails as well.
 */
function Broken(): never {
  throw new Error("this screen cannot be drawn");
}

const routes: RouteObject[] = [
  {
    element: <Outlet />,
    children: [
      { path: "/home", element: <p>home</p> },
      { path: "/broken", element: <Broken /> },
      // A screen the attendee may not see leads on as soon as it is drawn.
      { path: "/old", element: <Navigate to="/home" /> },
      { path: "*", element: <p>not found</p> },
    ],
  },
];

let root: Root | null = null;

/**
 * Puts the address in place before the router is created. The container stays outside the
 * document, as the tests only read its text.
 */
async function drawAt(address: string) {
  window.history.replaceState(null, "", address);
  const router = new HistoryRouter({ redirect: () => null });
  const container = document.createElement("div");
  const drawn = createRoot(container);
  root = drawn;
  // The async `act` also lets follow-up navigations settle: "/old" has already led to "/home" when
  // this returns.
  await act(async () => {
    drawn.render(
      <RouterProvider
        router={router}
        routes={routes}
        ErrorScreen={({ error }) => <p>failed: {(error as Error).message}</p>}
      />,
    );
  });
  return { router, text: () => container.textContent };
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  // Gives `console.error` back after the test that silences it, so later tests report errors
  // again.
  vi.restoreAllMocks();
});

describe("RouterProvider", () => {
  it("draws a navigation in a transition, and one asked to within the call", async () => {
    const { router, text } = await drawAt("/home");
    await act(async () => {
      await router.navigate("/elsewhere");
    });
    expect(text()).toBe("not found");
    // No act around it: the screen is drawn before the call returns.
    void router.navigate("/home", { flushSync: true });
    // Read without awaiting the navigation, so a screen drawn in a later transition would still
    // show "not found" here.
    expect(text()).toBe("home");
  });

  it("shows the error screen for a screen that throws, and the screens again elsewhere", async () => {
    // React reports what a boundary caught; the boundary's screen is what is tested here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { router, text } = await drawAt("/broken");
    expect(text()).toBe("failed: this screen cannot be drawn");
    await act(async () => {
      await router.navigate("/home");
    });
    // The error screen must not outlast the location that caused it: the same provider, never
    // mounted again, has to draw the next route.
    expect(text()).toBe("home");
  });

  it("follows a Navigate in place of the entry it was drawn for", async () => {
    const { router, text } = await drawAt("/old");
    expect(text()).toBe("home");
    // Replacing matters for Back: had "/old" kept its entry, going back to it would lead straight
    // to "/home" again.
    expect(router.state.action).toBe("REPLACE");
    expect(window.location.pathname).toBe("/home");
  });
});
