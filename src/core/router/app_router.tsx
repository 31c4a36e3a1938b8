import { lazy, Suspense, useEffect, useState } from "react";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import { sl } from "@/core/utils/locator";
import { DialogHost } from "@/core/utils/ui/dialog_host";
import { SharedPrefs, sessionIsLive } from "@/core/utils/shared_prefs";
import { StartUp } from "@/core/utils/start_up";
import { LoginScreen, warmUpLogin } from "@/modules/auth/presentation/screens/login_screen";
import { warmUpHome } from "@/modules/home/presentation/pages/warm_up_home";
import { loadQrPage } from "@/modules/qr/presentation/pages/load_qr_page";
import { loadSchedulesPage } from "@/modules/schedules/presentation/pages/load_schedules_page";
import { NotFoundScreen } from "@/modules/shared/presentation/screens/not_found_screen";
import { loadSpeakersPage } from "@/modules/speakers/presentation/pages/load_speakers_page";
import { loadVodPage } from "@/modules/vod/presentation/pages/load_vod_page";
import { addressId } from "./addresses";
import { AppLinkHandler } from "./app_link_handler";
import { BackButtonHandler } from "./back_button_handler";
import { retryImport } from "./chunk_load";
import { branchIndexOf, type Branch } from "./branch";
import type * as DashboardShellModule from "./dashboard_shell";
import { HistoryRouter, matchRoutes, Outlet, type RouteObject } from "./history_router";
import { navigateWith, openAfterSignIn, parentPath } from "./navigation";
import { preloadablePage } from "./preloadable_page";

const ScreenFocus = lazy(
  retryImport(() => import("./screen_focus").then((m) => ({ default: m.ScreenFocus }))),
);

/**
 * Moving focus matters from the first navigation on, not for the first paint: its code is
 * asked for once the first frame is drawn, so the first render does not start the import.
 */
function LateScreenFocus() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => afterNextFrame(() => setWanted(true)), []);
  return wanted ? (
    <Suspense>
      <ScreenFocus />
    </Suspense>
  ) : null;
}

// The first screen is the login; everything else arrives with the route that needs it.
const homePage = () => import("@/modules/home/presentation/pages/home_page");
const pages = {
  "/home": preloadablePage(
    retryImport(() => homePage().then((m) => m.HomePage)),
    // The thank-you photo is the largest thing on a signed-in start.
    warmUpHome,
  ),
  "/schedule": preloadablePage(
    retryImport(() =>
      import("@/modules/schedules/presentation/pages/schedules_page").then((m) => m.SchedulesPage),
    ),
  ),
  "/qr": preloadablePage(
    retryImport(() => import("@/modules/qr/presentation/pages/qr_page").then((m) => m.QrPage)),
  ),
  "/speakers": preloadablePage(
    retryImport(() =>
      import("@/modules/speakers/presentation/pages/speakers_page").then((m) => m.SpeakersPage),
    ),
  ),
  "/vod": preloadablePage(
    retryImport(() => import("@/modules/vod/presentation/pages/vod_page").then((m) => m.VodPage)),
  ),
};

// What each page asks for when it is first shown; the home has its countdown only.
const loads: Record<keyof typeof pages, () => void> = {
  "/home": () => undefined,
  "/schedule": loadSchedulesPage,
  "/qr": loadQrPage,
  "/speakers": loadSpeakersPage,
  "/vod": loadVodPage,
};

const branches: readonly Branch[] = Object.entries(pages).map(([path, page]) => ({
  path,
  ...page,
  open: loads[path as keyof typeof pages],
}));

type DashboardModule = typeof DashboardShellModule;

// Screens drawn above the dashboard. Each route has its component from the start, so a
// navigation has no route code to wait for: a router-loaded route made the first open of each
// wait for the router's own loading round, even with its code fetched beforehand.
const screens = {
  scheduleDetail: preloadablePage(
    retryImport(() =>
      import("@/modules/schedules/presentation/screens/schedule_detail_screen").then(
        (m) => m.ScheduleDetailScreen,
      ),
    ),
  ),
  speakerDetail: preloadablePage(
    retryImport(() =>
      import("@/modules/speakers/presentation/screens/speaker_detail_screen").then(
        (m) => m.SpeakerDetailScreen,
      ),
    ),
  ),
  vodDetail: preloadablePage(
    retryImport(() =>
      import("@/modules/vod/presentation/screens/vod_detail_screen").then((m) => m.VodDetailScreen),
    ),
  ),
  sessionAddress: preloadablePage(
    retryImport(() =>
      import("@/modules/schedules/presentation/screens/session_address_screen").then(
        (m) => m.SessionAddressScreen,
      ),
    ),
  ),
  speakerAddress: preloadablePage(
    retryImport(() =>
      import("@/modules/speakers/presentation/screens/speaker_address_screen").then(
        (m) => m.SpeakerAddressScreen,
      ),
    ),
  ),
  search: preloadablePage(
    retryImport(() =>
      import("@/modules/search/presentation/screens/search_screen").then((m) => m.SearchScreen),
    ),
  ),
  profile: preloadablePage(
    retryImport(() =>
      import("@/modules/auth/presentation/screens/profile_screen").then((m) => m.ProfileScreen),
    ),
  ),
  messages: preloadablePage(
    retryImport(() =>
      import("@/modules/messages/presentation/screens/messages_screen").then(
        (m) => m.MessagesScreen,
      ),
    ),
  ),
};

/**
 * Every signed-in screen's code, so that a first tap on a tab or a card has it at hand, and the
 * programme's download client and decoder (code, no data).
 */
const screenCode: readonly (() => Promise<unknown>)[] = [
  ...branches.map((branch) => branch.preload),
  () => import("@/modules/schedules/schedule_module").then((m) => m.warmUpSchedules()),
  ...Object.values(screens).map((screen) => screen.preload),
];

/** "/login" is skipped while the stored session expiry lies in the future. */
export function loginRedirect(now: Date = new Date()): string | null {
  return sessionIsLive(sl.get(SharedPrefs).getExpiredSession(), now.getTime()) ? "/home" : null;
}

const isAddress = (pathname: string): boolean =>
  addressId("session", pathname) !== null || addressId("speaker", pathname) !== null;

/** Where a path leads instead, before anything is drawn. */
function redirectOf(pathname: string): string | null {
  if (pathname === "/") return loginRedirect() ?? "/login";
  if (pathname === "/login") return loginRedirect();
  // Signed out, an address met at the start or on the login waits for the sign-in (the one the
  // sign-in opens comes from the home, before its session is stored).
  const from = router?.state.location.pathname ?? "/login";
  if (isAddress(pathname) && from === "/login" && loginRedirect() === null) {
    openAfterSignIn(pathname);
    return "/login";
  }
  return null;
}

const shellOf = (m: DashboardModule) =>
  function Dashboard() {
    return <m.DashboardShell branches={branches} prefetch={screenCode} />;
  };

// Persisted holders, notifications and downloads live on the signed-in screens only, so the
// login shows before start-up has set them up. The dashboard is drawn at once where its code
// came before the router; a navigation to it otherwise leaves the login in place meanwhile.
const dashboardPage = preloadablePage(
  retryImport(() =>
    Promise.all([import("./dashboard_shell"), StartUp.finished]).then(([m]) => shellOf(m)),
  ),
);

const routes: readonly RouteObject[] = [
  {
    element: (
      <>
        <BackButtonHandler />
        <AppLinkHandler />
        <LateScreenFocus />
        <Outlet />
        <DialogHost />
      </>
    ),
    children: [
      { path: "/login", element: <LoginScreen /> },
      {
        element: <dashboardPage.Page />,
        children: [
          ...branches.map(({ path }) => ({ path, element: null })),
          {
            path: "/schedule/sc_detail",
            element: <screens.scheduleDetail.Page />,
            children: [{ path: "sp_detail", element: <screens.speakerDetail.Page /> }],
          },
          { path: "/schedule/sp_detail", element: <screens.speakerDetail.Page /> },
          { path: "/speakers/detail", element: <screens.speakerDetail.Page /> },
          // Pushed above the dashboard, which stays as it was underneath.
          { path: "/profile", element: <screens.profile.Page /> },
          { path: "/messages", element: <screens.messages.Page /> },
          { path: "/search", element: <screens.search.Page /> },
          { path: "/vod/detail", element: <screens.vodDetail.Page /> },
          // Addresses of their own, for links from outside: drawn above the home tab.
          {
            path: "/session/:id",
            element: <screens.sessionAddress.Page />,
            children: [{ path: "sp_detail", element: <screens.speakerDetail.Page /> }],
          },
          { path: "/speaker/:id", element: <screens.speakerAddress.Page /> },
        ],
      },
      { path: "*", element: <NotFoundScreen /> },
    ],
  },
];

const HOME = "/home";
const isTabRoot = (pathname: string) => branches.some((branch) => branch.path === pathname);

/** Whether `pathname` is a screen of the table (not the catch-all's page). */
const isScreen = (pathname: string): boolean => {
  const matched = matchRoutes(routes, pathname);
  return matched !== null && matched.at(-1)?.path !== "*";
};

/**
 * The screen that closing `pathname` returns to when nothing opened it: a detail's parent,
 * and the home from any other tab, from an address and from a screen without a parent.
 */
export const upOf = (pathname: string): string => {
  if (isTabRoot(pathname)) return HOME;
  const parent = parentPath(pathname);
  return isScreen(parent) ? parent : HOME;
};

/** A start at another tab or at an address has the home under it, for Back to reach first. */
const startUnder = (pathname: string): string | null =>
  pathname !== HOME && pathname !== "/login" && isScreen(pathname) && upOf(pathname) === HOME
    ? HOME
    : null;

let router: HistoryRouter | undefined;

// How long a start's first screen waits, its code here, for what its page warms up.
const WARM_UP_GRACE_MS = 100;

/**
 * The app's route table, and its one router, created on first use and kept for the life of
 * the process. A method, not a getter: the dev server's refresh runtime reads every export's
 * properties at load, and a getter would start the router before the modules are registered.
 */
export const AppRouter = {
  routes,

  router() {
    if (!router) {
      router = new HistoryRouter({ redirect: redirectOf, startUnder });
      navigateWith(router, upOf);
    }
    return router;
  },

  /**
   * Starts fetching the code that a start at `pathname` shows while start-up still runs, so
   * the routes find it loaded, and the login's pictures; settles when the code is here or
   * failed (the route then tries again), and what the page warms up is ready or a moment has
   * passed.
   */
  preload(pathname: string): Promise<void> {
    if (pathname === "/" || pathname === "/login") warmUpLogin();
    const branch = branches[branchIndexOf(branches, pathname)];
    const ignore = () => undefined;
    if (!branch) return Promise.resolve();
    const warm = branch.warmUp().catch(ignore);
    // With the code here, the first screen waits a moment more for what its page warms up: a
    // home drawn before its thank-you photo fades the photo in over half a second.
    const moment = () => new Promise<void>((resolve) => setTimeout(resolve, WARM_UP_GRACE_MS));
    return Promise.all([dashboardPage.preload(), branch.preload()])
      .then(() => Promise.race([warm, moment()]))
      .then(ignore, ignore);
  },
};
