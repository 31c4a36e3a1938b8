import { lazy, Suspense } from "react";
import {
  createBrowserRouter,
  Outlet,
  redirect,
  type HydrationState,
  type RouteObject,
} from "react-router";
import { sl } from "@/core/utils/locator";
import { DialogHost } from "@/core/utils/ui/dialog_host";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { PersistedState } from "@/core/state/persisted_bloc";
import { LoginScreen } from "@/modules/auth/presentation/screens/login_screen";
import { NotFoundScreen } from "@/modules/shared/presentation/screens/not_found_screen";
import { BackButtonHandler } from "./back_button_handler";
import { retryImport } from "./chunk_load";
import { RouteErrorScreen } from "./route_error_screen";
import { branchIndexOf, type Branch } from "./branch";

// Moving focus matters from the first navigation on, not for the first paint.
const ScreenFocus = lazy(
  retryImport(() => import("./screen_focus").then((m) => ({ default: m.ScreenFocus }))),
);

// The first screen is the login; everything else arrives with the route that needs it.
const pageLoads = {
  "/home": () =>
    import("@/modules/home/presentation/pages/home_page").then((m) => ({ default: m.HomePage })),
  "/schedule": () =>
    import("@/modules/schedules/presentation/pages/schedules_page").then((m) => ({
      default: m.SchedulesPage,
    })),
  "/qr": () =>
    import("@/modules/qr/presentation/pages/qr_page").then((m) => ({ default: m.QrPage })),
  "/speakers": () =>
    import("@/modules/speakers/presentation/pages/speakers_page").then((m) => ({
      default: m.SpeakersPage,
    })),
  "/vod": () =>
    import("@/modules/vod/presentation/pages/vod_page").then((m) => ({ default: m.VodPage })),
};

const branches: readonly Branch[] = Object.entries(pageLoads).map(([path, load]) => ({
  path,
  Page: lazy(retryImport(load)),
}));

// Persisted holders live on the signed-in screens only, so the login shows before the box opens.
const loadDashboard = () =>
  Promise.all([import("./dashboard_shell"), PersistedState.opened]).then(([m]) => m);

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
      { id: "login", path: "/login", loader: () => loginRedirect(), element: <LoginScreen /> },
      {
        lazy: retryImport(() =>
          loadDashboard().then((m) => ({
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
 * What the loaders of the first location answer, where start-up knows it at once: a router
 * with nothing left to load renders its first screen in the same pass as the root, instead of
 * an empty frame and a second render after an asynchronous hop.
 */
function settledLoaders(): HydrationState | undefined {
  if (location.pathname === "/") history.replaceState(history.state, "", "/login");
  if (location.pathname !== "/login" || loginRedirect() !== null) return undefined;
  return { loaderData: { login: null } };
}

/**
 * The app's one router, created on first use and kept for the life of the process. A method, not
 * a getter: the dev server's refresh runtime reads every export's properties at load, and a
 * getter would start the router (and its loaders) before the modules are registered.
 */
export const AppRouter = {
  router() {
    router ??= createBrowserRouter(routes, { hydrationData: settledLoaders() });
    return router;
  },

  /**
   * Starts fetching the code that a start at `pathname` shows while start-up still runs, so
   * the routes find it loaded. A failure is left to the route, which tries again.
   */
  preload(pathname: string) {
    const branch = branches[branchIndexOf(branches, pathname)];
    if (!branch) return;
    const ignore = () => undefined;
    loadDashboard().catch(ignore);
    pageLoads[branch.path as keyof typeof pageLoads]().catch(ignore);
  },
};
