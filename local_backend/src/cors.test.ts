import { describe, expect, it } from "vitest";
import { testBackend } from "./testing/test_backend";

const allowed = "http://localhost:5173";
const backend = testBackend({ origins: [allowed, "http://127.0.0.1:4173"] });

const programmeUrl = () =>
  `${backend().url}/v0/b/velmora.appspot.com/o/schedules_and_workshops.json?alt=media`;

function preflight(origin: string): Promise<Response> {
  return fetch(programmeUrl(), {
    method: "OPTIONS",
    headers: {
      Origin: origin,
      "Access-Control-Request-Method": "GET",
      "Access-Control-Request-Headers": "x-firebase-storage-version,range",
    },
  });
}

describe("CORS", () => {
  it("answers a preflight from a configured origin, reflecting the requested headers", async () => {
    const response = await preflight(allowed);
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "x-firebase-storage-version,range",
    );
    expect(response.headers.get("access-control-allow-methods")).toContain("GET");
  });

  it("lets a configured origin read the answer and its range headers", async () => {
    const response = await fetch(programmeUrl(), {
      headers: { Origin: allowed, Range: "bytes=0-9" },
    });
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
    expect(response.headers.get("access-control-expose-headers")).toMatch(/Content-Range/);
    expect(response.headers.get("access-control-expose-headers")).toMatch(/Content-Length/);
  });

  it.each([
    ["an unlisted port", "http://localhost:3000"],
    ["another host", "https://evil.example"],
    ["a listed origin with a trailing slash", `${allowed}/`],
  ])("gives %s no CORS headers, on answers and preflights alike", async (_case, origin) => {
    for (const response of [
      await fetch(programmeUrl(), { headers: { Origin: origin } }),
      await preflight(origin),
    ]) {
      const corsHeaders = [...response.headers.keys()].filter((name) =>
        name.startsWith("access-control-"),
      );
      expect(corsHeaders).toEqual([]);
    }
  });

  it("applies CORS to API error answers too", async () => {
    const response = await fetch(`${backend().url}/api/v1/enumeration_speaker`, {
      headers: { Origin: allowed },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
  });
});
