import { crashReportUrlOf, localBackendUrlOf } from "./local_backend";

// Deployment values come from build settings; with none set, everything points at the local backend.
const env = import.meta.env;

export const localBackendUrl = localBackendUrlOf(env);

/** Where a browser build sends crash reports, or null where it has nowhere to send them. */
export const crashReportUrl = crashReportUrlOf(env);

export const stagingApiUrl = env.VITE_API_STAGING_URL ?? `${localBackendUrl}/api/v1`;
export const productionApiUrl = env.VITE_API_PROD_URL ?? `${localBackendUrl}/api/v1`;

export const venuePhotoUrl =
  env.VITE_VENUE_PHOTO_URL ?? `${localBackendUrl}/media/images/venue.jpg`;

/**
 * Where shared links point: the app's public web address, which Android's app links also
 * claim. Without the setting, the address the app is served from.
 */
export const shareBaseUrl = (): string =>
  (env.VITE_SHARE_BASE_URL ?? window.location.origin).replace(/\/+$/, "");
