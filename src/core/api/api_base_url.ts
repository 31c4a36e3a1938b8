import type { SharedPrefs } from "@/core/utils/shared_prefs";

/** The API's base URL as start-up stored it. */
export function apiBaseUrl(prefs: SharedPrefs): string {
  const baseUrl = prefs.getBaseUrl();
  // The core module writes it before any service exists; without it every call would go astray.
  if (baseUrl === null) throw new Error("The API base URL is not set");
  return baseUrl;
}
