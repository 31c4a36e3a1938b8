import type { SettingsStore } from "@/core/platform/settings_store/settings_store";

/** The settings' keys; the page's start script reads three of them before any of the app's code. */
export const SETTINGS_KEYS = {
  baseUrl: "baseUrl",
  isProd: "isProd",
  rememberMe: "rememberMe",
  confirmationId: "confirmationId",
  expSession: "expSession",
} as const;

const {
  baseUrl: BASE_URL,
  isProd: IS_PROD,
  rememberMe: REMEMBER_ME,
  confirmationId: CONFIRMATION_ID,
  expSession: EXP_SESSION,
} = SETTINGS_KEYS;

/**
 * Whether a stored session expiry lies ahead of `now`. The page's start script carries this
 * function's own source, so it uses nothing but its arguments.
 */
export function sessionIsLive(expiry: unknown, now: number): boolean {
  // An ISO date-time without a zone designator reads as local time.
  return typeof expiry === "string" && new Date(expiry).getTime() > now;
}

/** The only access to the settings store. Getters answer at once; writes are visible at once. */
export class SharedPrefs {
  constructor(private readonly store: SettingsStore) {}

  saveBaseUrl(url: string): Promise<void> {
    return this.store.setString(BASE_URL, url);
  }

  getBaseUrl(): string | null {
    return this.store.getString(BASE_URL);
  }

  saveIsProd(isProd: boolean): Promise<void> {
    return this.store.setBool(IS_PROD, isProd);
  }

  getIsProd(): boolean | null {
    return this.store.getBool(IS_PROD);
  }

  saveRememberMe(rememberMe: boolean): Promise<void> {
    return this.store.setBool(REMEMBER_ME, rememberMe);
  }

  getRememberMe(): boolean | null {
    return this.store.getBool(REMEMBER_ME);
  }

  saveConfirmationId(confirmationId: string): Promise<void> {
    return this.store.setString(CONFIRMATION_ID, confirmationId);
  }

  getConfirmationId(): string | null {
    return this.store.getString(CONFIRMATION_ID);
  }

  clearConfirmationId(): Promise<void> {
    return this.store.remove(CONFIRMATION_ID);
  }

  /** The session expiry as an ISO-8601 local date-time, e.g. 2024-06-10T17:00:00.000. */
  saveExpiredSession(expiry: string): Promise<void> {
    return this.store.setString(EXP_SESSION, expiry);
  }

  getExpiredSession(): string | null {
    return this.store.getString(EXP_SESSION);
  }

  clearExpiredSession(): Promise<void> {
    return this.store.remove(EXP_SESSION);
  }
}
