import { useEffect } from "react";
import { ModulesConfig } from "@/core/injection/modules_config";
import { NotificationController } from "@/core/notifications/notification_controller";
import { LocalNotifications } from "@/core/platform/local_notifications/local_notifications";
import { isNativePlatform } from "@/core/platform/native";
import { registerServiceWorker } from "@/core/platform/service_worker/register_service_worker";
import { AppRouter } from "@/core/router/app_router";
import { RouterProvider } from "@/core/router/history_router";
import { RouteErrorScreen } from "@/core/router/route_error_screen";
import { HolderScopes } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { afterNextFrameOrNow } from "@/core/utils/after_next_frame";
import { StartUp } from "@/core/utils/start_up";
import { CrashBoundary } from "./crash_boundary";

/** The root: every state holder's scope, in order, above the router. */
export function VelmoraApp(_props: { isDev: boolean }) {
  // The notification facility is set up while the login shows.
  useEffect(() => {
    void StartUp.finished.then(() =>
      sl.get(LocalNotifications).setListeners(NotificationController),
    );
  }, []);

  // Work that slowed the first screen when it ran alongside waits for the frame after it: the
  // service worker's install fetches and stores every file of the app, and the local push
  // stream's first opening reads and decrypts the token. The worker holds the offline shell and
  // web push; a device serves the app from its own files.
  useEffect(
    () =>
      afterNextFrameOrNow(() => {
        StartUp.showedFirstScreen();
        if (!isNativePlatform()) registerServiceWorker();
      }),
    [],
  );

  return (
    <CrashBoundary>
      <HolderScopes scopes={ModulesConfig.instance.holderScopes}>
        <RouterProvider
          router={AppRouter.router()}
          routes={AppRouter.routes}
          ErrorScreen={RouteErrorScreen}
        />
      </HolderScopes>
    </CrashBoundary>
  );
}
