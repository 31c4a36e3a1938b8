import type { Plugin } from "vite";
import { localBackendUrlOf } from "../src/core/utils/local_backend.ts";

/**
 * The origin the app's first request goes to: the API of its deployment (staging for a dev
 * version, production otherwise), the local backend when none is configured.
 */
export function apiOriginFor(env: Record<string, string | undefined>, dev: boolean): string | null {
  const local = `${localBackendUrlOf(env)}/api/v1`;
  const api = (dev ? env.VITE_API_STAGING_URL : env.VITE_API_PROD_URL) ?? local;
  return URL.canParse(api) ? new URL(api).origin : null;
}

/**
 * A preconnect to the API in the built page: the connection (DNS, TCP, TLS) is ready by the time
 * the sign-in or the first screen's data asks. Anonymous, as the app's requests carry no cookies.
 */
export function apiPreconnect(env: Record<string, string | undefined>, dev: boolean): Plugin {
  const origin = apiOriginFor(env, dev);
  return {
    name: "velmora-api-preconnect",
    apply: "build",
    transformIndexHtml: (html) =>
      origin === null
        ? html
        : html.replace(
            /(<meta name="viewport"[^>]*\/>)/,
            `$1\n    <link rel="preconnect" href="${origin}" crossorigin />`,
          ),
  };
}
