import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { localBackendUrlOf, usesLocalBackend } from "../src/core/utils/local_backend.ts";

// What the Firebase web clients talk to once a real project is configured: Storage, the
// installations Remote Config needs, its fetch and its real-time stream, and the registration
// of a web push subscription. The messaging client's delivery log is never switched on.
const firebaseOrigins = [
  "https://firebasestorage.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://firebaseremoteconfig.googleapis.com",
  "https://firebaseremoteconfigrealtime.googleapis.com",
  "https://fcmregistrations.googleapis.com",
];

function originOf(url: string | undefined): string[] {
  if (url === undefined || url === "") return [];
  return URL.canParse(url) ? [new URL(url).origin] : [];
}

/**
 * The page's Content-Security-Policy, from the build settings: scripts only from the app's
 * own origin and the page's own inline scripts (by hash); network, images and media from it,
 * the API, the local backend while the build uses it, the crash sink, Firebase (when a project is configured) and the media hosts in
 * VITE_MEDIA_ORIGINS (comma-separated).
 */
export function contentSecurityPolicyFor(
  env: Record<string, string | undefined>,
  inlineScripts: readonly string[] = [],
): string {
  const firebase =
    env.VITE_FIREBASE_DEV_PROJECT_ID || env.VITE_FIREBASE_PROD_PROJECT_ID ? firebaseOrigins : [];
  const media = (env.VITE_MEDIA_ORIGINS ?? "").split(",").flatMap((part) => originOf(part.trim()));
  const backend = [
    ...(usesLocalBackend(env) ? originOf(localBackendUrlOf(env)) : []),
    ...originOf(env.VITE_API_STAGING_URL),
    ...originOf(env.VITE_API_PROD_URL),
    ...originOf(env.VITE_VENUE_PHOTO_URL),
  ];
  const hosts = [...new Set([...backend, ...media])].join(" ");
  const crashSink = originOf(env.VITE_CRASH_REPORT_URL);
  const connect = [...new Set([...backend, ...crashSink, ...media, ...firebase])].join(" ");
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(hashSource)].join(" "),
    // Toasts and the bottom sheet insert their own style elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${hosts}`,
    // The player feeds media through blob URLs and may run its demuxer in a blob worker.
    `media-src 'self' blob: ${hosts}`,
    "worker-src 'self' blob:",
    `connect-src 'self' ${connect}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

const hashSource = (script: string): string =>
  `'sha256-${createHash("sha256").update(script).digest("base64")}'`;

const inlineScriptsOf = (html: string): string[] =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? "");

/**
 * Puts the policy into the built page as a meta tag. The dev server is left alone: its hot
 * reload runs inline scripts.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: "velmora-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      // Right after the charset, before any script or style the policy must cover.
      handler: (html) =>
        html.replace(
          /<meta charset="UTF-8" \/>/,
          (charset) =>
            `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicyFor(env, inlineScriptsOf(html))}" />`,
        ),
    },
  };
}
