/*
 * Sends POST calls to two admin paths the way a web page could and checks that each is refused and
 * leaves the fault list as it was, then that a plain tool call gets through. The two tests share
 * one backend, so the only one that registers a fault also removes it.
 */
import { describe, expect, it } from "vitest";
import { testBackend } from "./testing/test_backend";

const backend = testBackend({ admin: true, origins: ["http://localhost:5173"] });

const fault = JSON.stringify({ path: "/api/v1/enumeration_speaker", status: 500 });

/**
 * Without a registered fault this call carries no token and gets a 401, so 500 can only come from
 * the fault.
 */
async function faultsTaken(): Promise<boolean> {
  // A registered fault would turn the speaker list into a 500.
  const answer = await fetch(`${backend().url}/api/v1/enumeration_speaker`);
  return answer.status === 500;
}

describe("admin calls from web pages", () => {
  it.each<[string, Record<string, string>, number]>([
    // What a page can send across origins without a preflight.
    ["a text/plain body", { "Content-Type": "text/plain" }, 415],
    ["a form body", { "Content-Type": "application/x-www-form-urlencoded" }, 415],
    ["no content type", {}, 415],
    [
      "a foreign Origin",
      { "Content-Type": "application/json", Origin: "https://evil.example" },
      403,
    ],
    [
      "the app's own origin",
      { "Content-Type": "application/json", Origin: "http://localhost:5173" },
      403,
    ],
    [
      "a cross-site fetch",
      { "Content-Type": "application/json", "Sec-Fetch-Site": "cross-site" },
      403,
    ],
  ])("refuses %s with %i and changes nothing", async (_case, headers, status) => {
    for (const adminPath of ["/__admin/faults", "/__admin/push"]) {
      const body = adminPath.endsWith("push") ? "{}" : fault;
      // For the case without headers, fetch itself labels a string body text/plain, so the guard
      // still sees a type other than JSON and answers 415.
      const response = await fetch(`${backend().url}${adminPath}`, {
        method: "POST",
        headers,
        body,
      });
      expect(response.status, adminPath).toBe(status);
      expect(response.headers.get("access-control-allow-origin")).not.toBe("https://evil.example");
    }
    expect(await faultsTaken()).toBe(false);
  });

  it("takes JSON from a tool, with no Origin", async () => {
    const response = await fetch(`${backend().url}/__admin/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8" },
      body: fault,
    });
    expect(response.status).toBe(204);
    expect(await faultsTaken()).toBe(true);
    // The fault has no `times`, so it would answer the speaker list until cleared.
    await fetch(`${backend().url}/__admin/faults`, { method: "DELETE" });
  });
});
