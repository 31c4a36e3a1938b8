/** Build settings, as Vite or the build's scripts read them. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

export const DEFAULT_LOCAL_BACKEND_URL = "http://127.0.0.1:8787";

const isSet = (value: string | undefined): value is string => value !== undefined && value !== "";

/** The local backend's address, without a closing slash. */
export const localBackendUrlOf = (env: BuildSettings): string =>
  (isSet(env.VITE_LOCAL_BACKEND_URL)
    ? env.VITE_LOCAL_BACKEND_URL
    : DEFAULT_LOCAL_BACKEND_URL
  ).replace(/\/+$/, "");

/**
 * Whether a build talks to the local backend at all: named by its setting, or standing in for
 * a service the settings leave out (an API, the venue photo, a Firebase project). A build that
 * names all of them never sends anything to an address on the attendee's own device.
 */
export function usesLocalBackend(env: BuildSettings): boolean {
  const firebase =
    isSet(env.VITE_FIREBASE_DEV_PROJECT_ID) || isSet(env.VITE_FIREBASE_PROD_PROJECT_ID);
  return (
    isSet(env.VITE_LOCAL_BACKEND_URL) ||
    !isSet(env.VITE_API_STAGING_URL) ||
    !isSet(env.VITE_API_PROD_URL) ||
    !isSet(env.VITE_VENUE_PHOTO_URL) ||
    !firebase
  );
}

/**
 * Where a browser build sends its crash reports: `VITE_CRASH_REPORT_URL`, else the local
 * backend's sink while the build uses it, else nowhere.
 */
export function crashReportUrlOf(env: BuildSettings): string | null {
  const named = env.VITE_CRASH_REPORT_URL;
  if (isSet(named)) return named;
  return usesLocalBackend(env) ? `${localBackendUrlOf(env)}/crash-reports` : null;
}
