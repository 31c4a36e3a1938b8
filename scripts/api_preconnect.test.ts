/*
 * Checks that the preconnect origin follows the environment and the dev flag, without path or
 * trailing slash, and is null for an unparsable address.
 */
import { describe, expect, it } from "vitest";
import { apiOriginFor } from "./api_preconnect";

describe("apiOriginFor", () => {
  // With both API addresses set, only the flag decides; with neither, the local backend is used.
  it.each([
    [{}, false, "http://127.0.0.1:8787"],
    [{ VITE_LOCAL_BACKEND_URL: "http://127.0.0.1:4301/" }, true, "http://127.0.0.1:4301"],
    [
      {
        VITE_API_PROD_URL: "https://api.velmora.test/v1",
        VITE_API_STAGING_URL: "https://staging.velmora.test/v1",
      },
      false,
      "https://api.velmora.test",
    ],
    [
      {
        VITE_API_PROD_URL: "https://api.velmora.test/v1",
        VITE_API_STAGING_URL: "https://staging.velmora.test/v1",
      },
      true,
      "https://staging.velmora.test",
    ],
    [{ VITE_API_PROD_URL: "not a url" }, false, null],
  ])("%j, dev %s → %s", (env, dev, origin) => {
    expect(apiOriginFor(env, dev)).toBe(origin);
  });
});
