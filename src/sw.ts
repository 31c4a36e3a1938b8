/// <reference lib="webworker" />
// The app's one service worker: the offline shell, an offline copy of storage objects, and
// the push background handler with its notification taps.
import { clientsClaim } from "workbox-core";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { startBackgroundMessages } from "@/core/notifications/background_messages";
import { forwardNotificationEvents } from "@/core/platform/service_worker/notification_events";
import {
  isStorageObjectRequest,
  storageObjectNetworkFirst,
} from "@/core/platform/service_worker/storage_object_cache";

declare const self: ServiceWorkerGlobalScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// No skipWaiting: a new version waits until every window of the old one is closed, so a
// running app never loses the chunks it was built with; the next start runs the new one.
clientsClaim();

// Every in-app address starts the shell; the API and the local backend's paths are never it.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    denylist: [/^\/api\//, /^\/__/],
  }),
);

registerRoute(
  ({ request, url }) => isStorageObjectRequest(request, url),
  storageObjectNetworkFirst,
);

forwardNotificationEvents(self);
startBackgroundMessages();
