/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Replaced at build time by `define` in vite.config.ts: true in each mode except "production",
 * whatever the version is.
 */
declare const __DEBUG_BUILD__: boolean;

/**
 * Optional because a variable that is not set reads as undefined, so readers have to handle its
 * absence. Vite writes the values of VITE_ variables into the bundle as plain text, where anyone
 * with the app can read them.
 */
interface ImportMetaEnv {
  readonly VITE_LOCAL_BACKEND_URL?: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  readonly VITE_API_STAGING_URL?: string;
  readonly VITE_API_PROD_URL?: string;
  readonly VITE_VENUE_PHOTO_URL?: string;
  readonly VITE_SHARE_BASE_URL?: string;
  readonly VITE_INSTAGRAM_BASE_URL?: string;
  readonly VITE_X_BASE_URL?: string;
  readonly VITE_FIREBASE_DEV_API_KEY?: string;
  readonly VITE_FIREBASE_DEV_APP_ID?: string;
  readonly VITE_FIREBASE_DEV_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_DEV_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DEV_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_PROD_API_KEY?: string;
  readonly VITE_FIREBASE_PROD_APP_ID?: string;
  readonly VITE_FIREBASE_PROD_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROD_PROJECT_ID?: string;
  readonly VITE_FIREBASE_PROD_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
