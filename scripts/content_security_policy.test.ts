import { describe, expect, it } from "vitest";
import { crashReportUrlOf } from "../src/core/utils/local_backend.ts";
import { contentSecurityPolicyFor } from "./content_security_policy";

// Every service named: nothing is left for the local backend to stand in for.
const deployed = {
  VITE_API_STAGING_URL: "https://staging.velmora.test/api/v1",
  VITE_API_PROD_URL: "https://api.velmora.test/api/v1",
  VITE_VENUE_PHOTO_URL: "https://media.velmora.test/venue.jpg",
  VITE_FIREBASE_PROD_PROJECT_ID: "velmora-prod",
};

const connectSrc = (env: Record<string, string>): string[] =>
  /connect-src ([^;]*)/.exec(contentSecurityPolicyFor(env))?.[1]?.split(" ") ?? [];

describe("the local backend in a build", () => {
  it.each([
    ["no settings", {}, "http://127.0.0.1:8787/crash-reports", true],
    [
      "its address named",
      { VITE_LOCAL_BACKEND_URL: "http://127.0.0.1:4301/" },
      "http://127.0.0.1:4301/crash-reports",
      true,
    ],
    [
      "a service left to it",
      { ...deployed, VITE_VENUE_PHOTO_URL: "" },
      "http://127.0.0.1:8787/crash-reports",
      true,
    ],
    ["every service named", deployed, null, false],
    [
      "every service and a crash sink named",
      { ...deployed, VITE_CRASH_REPORT_URL: "https://crash.velmora.test/reports" },
      "https://crash.velmora.test/reports",
      false,
    ],
  ])("%s: crash reports to %s", (_case, env, crashUrl, localAllowed) => {
    expect(crashReportUrlOf(env)).toBe(crashUrl);
    const connect = connectSrc(env);
    expect(connect.some((origin) => origin.startsWith("http://127.0.0.1"))).toBe(localAllowed);
    if (crashUrl !== null) expect(connect).toContain(new URL(crashUrl).origin);
  });
});
