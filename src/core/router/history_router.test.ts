import { describe, expect, it } from "vitest";
import { matchRoutes, type RouteObject } from "./history_router";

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

const names = (pathname: string) =>
  matchRoutes(routes, pathname)?.map((route) => route.element) ?? null;

describe("matchRoutes", () => {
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
