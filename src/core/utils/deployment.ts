// Deployment values come from build settings; with none set, everything points at the local backend.
const env = import.meta.env;

export const localBackendUrl = (env.VITE_LOCAL_BACKEND_URL ?? "http://127.0.0.1:8787").replace(
  /\/+$/,
  "",
);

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
