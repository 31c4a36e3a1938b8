import type { Plugin } from "vite";
import { type PageStartSettings, pageStart } from "../src/app/page_start.ts";
import { WEB_SETTINGS_PREFIX } from "../src/core/platform/settings_store/local_storage_settings_store.ts";
import { SETTINGS_KEYS, sessionIsLive } from "../src/core/utils/shared_prefs.ts";

const PLACEHOLDER = "<script data-page-start></script>";

/**
 * The page's inline start script, written from the app's own start function, settings keys and
 * expiry rule, so the page and the app cannot disagree about them.
 */
export function pageStartScript(): string {
  const { rememberMe, confirmationId, expSession } = SETTINGS_KEYS;
  const settings = `{ prefix: ${JSON.stringify(WEB_SETTINGS_PREFIX)}, keys: ${JSON.stringify({ rememberMe, confirmationId, expSession } satisfies PageStartSettings["keys"])}, sessionIsLive: ${String(sessionIsLive)} }`;
  return `(${String(pageStart)})(${settings});`;
}

/** Puts the start script in place of its placeholder in index.html, for the dev server too. */
export function pageStartPlugin(): Plugin {
  return {
    name: "velmora-page-start",
    transformIndexHtml: {
      // Before the policy, which hashes the page's inline scripts.
      order: "pre",
      handler(html) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html lacks ${PLACEHOLDER}`);
        return html.replace(PLACEHOLDER, () => `<script>${pageStartScript()}</script>`);
      },
    },
  };
}
