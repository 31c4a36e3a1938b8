import { log } from "@/core/utils/log";

/**
 * Registers the app's service worker in a production build. The dev server serves no worker:
 * stale precached modules would hide every edit.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch((error: unknown) => {
    log.error(error);
  });
}
