import { lazy, Suspense } from "react";
import { createBrowserRouter, Outlet, redirect, type RouteObject } from "react-router";
import { sl } from "@/core/utils/locator";
import { DialogHost } from "@/core/utils/ui/dialog_host";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { LoginScreen } from "@/modules/auth/presentation/screens/login_screen";
import { NotFoundScreen } from "@/modules/shared/presentation/screens/not_found_screen";
import { BackButtonHandler } from "./back_button_handler";
import { retryImport } from "./chunk_load";
import { RouteErrorScreen } from "./route_error_screen";
import type { Branch } from "./tab_shell";

// Moving focus matters from the first navigation on, not for the first paint.
const ScreenFocus = lazy(
  retryImport(() => import("./screen_focus").then((m) => ({ default: m.ScreenFocus }))),
);

// The first screen is the login; everything else arrives with the route that needs it.
const branches: readonly Branch[] = [
  {
    path: "/home",
    Page: lazy(
      retryImport(() =>
        import("@/modules/home/presentation/pages/home_page").then((m) => ({
          default: m.HomePage,
        })),
      ),
    ),
  },
  {
    path: "/schedule",
    Page: lazy(
      retryImport(() =>
        import("@/modules/schedules/presentation/pages/schedules_page").then((m) => ({
          default: m.SchedulesPage,
        })),
      ),
    ),
  },
  {
    path: "/qr",
    Page: lazy(
      retryImport(() =>
        import("@/modules/qr/presentation/pages/qr_page").then((m) => ({ default: m.QrPage })),
      ),
    ),
  },
  {
    path: "/speakers",
    Page: lazy(
      retryImport(() =>
        import("@/modules/speakers/presentation/pages/speakers_page").then((m) => ({
          default: m.SpeakersPage,
        })),
      ),
    ),
  },
  {
    path: "/vod",
    Page: lazy(
      retryImport(() =>
        import("@/modules/vod/presentation/pages/vod_page").then((m) => ({ default: m.VodPage })),
      ),
    ),
  },
];

const scheduleDetail = retryImport(() =>
  import("@/modules/schedules/presentation/screens/schedule_detail_screen").then((m) => ({
    Component: m.ScheduleDetailScreen,
  })),
);
const speakerDetail = retryImport(() =>
  import("@/modules/speakers/presentation/screens/speaker_detail_screen").then((m) => ({
    Component: m.SpeakerDetailScreen,
  })),
);
const vodDetail = retryImport(() =>
  import("@/modules/vod/presentation/screens/vod_detail_screen").then((m) => ({
    Component: m.VodDetailScreen,
  })),
);

/** "/login" is skipped while the stored session expiry lies in the future. */
export function loginRedirect(now: Date = new Date()): Response | null {
  const expiry = sl.get(SharedPrefs).getExpiredSession();
  if (expiry === null) return null;
  // An ISO date-time without a zone designator reads as local time.
  const expiresAt = new Date(expiry).getTime();
  return expiresAt > now.getTime() ? redirect("/home") : null;
}

const routes: RouteObject[] = [
  {
    // Loaders here are synchronous: there is nothing to show while they run.
    HydrateFallback: () => null,
    ErrorBoundary: RouteErrorScreen,
    element: (
      <>
        <BackButtonHandler />
        <Suspense>
          <ScreenFocus />
        </Suspense>
        <Outlet />
        <DialogHost />
      </>
    ),
    children: [
      { path: "/", loader: () => redirect("/login"), element: null },
      { path: "/login", loader: () => loginRedirect(), element: <LoginScreen /> },
      {
        lazy: retryImport(() =>
          import("./dashboard_shell").then((m) => ({
            Component: () => <m.DashboardShell branches={branches} />,
          })),
        ),
        children: [
          ...branches.map(({ path }) => ({ path, element: null })),
          {
            path: "/schedule/sc_detail",
            lazy: scheduleDetail,
            children: [{ path: "sp_detail", lazy: speakerDetail }],
          },
          { path: "/schedule/sp_detail", lazy: speakerDetail },
          { path: "/speakers/detail", lazy: speakerDetail },
          // Pushed above the dashboard, which stays as it was underneath.
          {
            path: "/profile",
            lazy: retryImport(() =>
              import("@/modules/auth/presentation/screens/profile_screen").then((m) => ({
                Component: m.ProfileScreen,
              })),
            ),
          },
          { path: "/vod/detail", lazy: vodDetail },
        ],
      },
      { path: "*", element: <NotFoundScreen /> },
    ],
  },
];

let router: ReturnType<typeof createBrowserRouter> | undefined;

/**
 * The app's one router, created on first use and kept for the life of the process. A method, not
 * a getter: the dev server's refresh runtime reads every export's properties at load, and a
 * getter would start the router (and its loaders) before the modules are registered.
 */
export const AppRouter = {
  router() {
    router ??= createBrowserRouter(routes);
    return router;
  },
};
