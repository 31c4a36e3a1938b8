import { describe, expect, it } from "vitest";
import { z } from "zod";
import { testBackend } from "./testing/test_backend";

const crashReport = {
  fatal: true,
  message: "TypeError: x is undefined",
  stack: "at main",
  source: "window.onerror",
};

function postJson(url: string, body: unknown, method = "POST"): Promise<Response> {
  return fetch(url, {
    method,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("with the admin path off", () => {
  const backend = testBackend({ admin: false });

  it.each([
    ["GET", "/__admin/crash-reports"],
    ["POST", "/__admin/faults"],
    ["DELETE", "/__admin/faults"],
  ])("answers 404 to %s %s", async (method, adminPath) => {
    const response = await fetch(`${backend().url}${adminPath}`, {
      method,
      body: method === "POST" ? "{}" : null,
    });
    expect(response.status).toBe(404);
  });

  it("still takes crash reports", async () => {
    expect((await postJson(`${backend().url}/crash-reports`, crashReport)).status).toBe(204);
  });
});

describe("with the admin path on", () => {
  const backend = testBackend({ admin: true, origins: ["http://localhost:5173"] });
  const speakersPath = "/api/v1/enumeration_speaker";
  const addFault = async (fault: unknown) => {
    const response = await postJson(`${backend().url}/__admin/faults`, fault);
    expect(response.status).toBe(204);
  };
  const clearFaults = () => fetch(`${backend().url}/__admin/faults`, { method: "DELETE" });

  it("keeps crash reports until they are cleared", async () => {
    const sink = `${backend().url}/crash-reports`;
    const list = `${backend().url}/__admin/crash-reports`;
    expect((await postJson(sink, crashReport)).status).toBe(204);
    expect((await postJson(sink, { fatal: false, message: "second" })).status).toBe(204);

    const reports = z.array(z.object({ fatal: z.boolean(), message: z.string() }).passthrough());
    const kept = reports.parse(await (await fetch(list)).json());
    expect(kept).toMatchObject([crashReport, { fatal: false, message: "second" }]);

    expect((await fetch(list, { method: "DELETE" })).status).toBe(204);
    expect(await (await fetch(list)).json()).toEqual([]);
  });

  it.each([
    ["without fatal", { message: "boom" }],
    ["with a numeric message", { fatal: true, message: 42 }],
    ["that is not JSON", "fatal=true"],
  ])("refuses a crash report %s", async (_case, body) => {
    const response = await fetch(`${backend().url}/crash-reports`, {
      method: "POST",
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  it("answers a fault's status and body in place of the next matching requests only", async () => {
    await addFault({
      method: "GET",
      path: speakersPath,
      status: 502,
      body: "<html>Bad gateway</html>",
      contentType: "text/html",
      times: 2,
    });
    for (let round = 0; round < 2; round++) {
      const response = await fetch(`${backend().url}${speakersPath}`, {
        headers: { Origin: "http://localhost:5173" },
      });
      expect(response.status).toBe(502);
      expect(response.headers.get("content-type")).toBe("text/html");
      expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
      expect(await response.text()).toBe("<html>Bad gateway</html>");
    }
    expect((await fetch(`${backend().url}${speakersPath}`)).status).toBe(401);
  });

  it("matches a storage object whatever the bucket, and delays the normal answer", async () => {
    await addFault({ path: "/v0/b/one-bucket/o/schedules_and_workshops.json", delayMs: 300 });
    const started = performance.now();
    const response = await fetch(
      `${backend().url}/v0/b/another-bucket/o/schedules_and_workshops.json?alt=media`,
    );
    expect(response.status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    await clearFaults();
  });

  it("gives a storage object's metadata its faults without counting it as their request", async () => {
    const object = `${backend().url}/v0/b/any/o/schedules_and_workshops.json`;
    const metadata = async () => {
      const response = await fetch(object);
      return { status: response.status, body: (await response.json()) as Record<string, string> };
    };
    const served = await metadata();
    await addFault({
      path: "/v0/b/b/o/schedules_and_workshops.json",
      status: 200,
      body: "{}",
      times: 1,
    });

    // Other content is another version, with that content's size and hash.
    const replaced = await metadata();
    expect(replaced.status).toBe(200);
    expect(replaced.body).toMatchObject({ size: "2", md5Hash: "mZFLkyvTelC5g8XnyQrpOw==" });
    expect(replaced.body.generation).not.toBe(served.body.generation);
    expect((await metadata()).body.generation).toBe(replaced.body.generation);
    // The download was the fault's one request: then the object is as it was.
    expect(await (await fetch(`${object}?alt=media`)).text()).toBe("{}");
    expect((await metadata()).body).toEqual(served.body);

    await addFault({ path: "/v0/b/b/o/schedules_and_workshops.json", status: 503, times: 1 });
    expect((await fetch(object)).status).toBe(503);
    expect((await fetch(`${object}?alt=media`)).status).toBe(503);
    expect((await fetch(`${object}?alt=media`)).status).toBe(200);
  });

  it("stores a storage fault's content gzip-coded when it says so, as a bucket serves it", async () => {
    const object = `${backend().url}/v0/b/any/o/schedules_and_workshops.json`;
    const body = JSON.stringify({ schedules: [], workshops: [], note: "x".repeat(4096) });
    await addFault({
      path: "/v0/b/b/o/schedules_and_workshops.json",
      status: 200,
      body,
      contentEncoding: "gzip",
    });

    const metadata = (await (await fetch(object)).json()) as Record<string, string>;
    expect(metadata.contentEncoding).toBe("gzip");
    const coded = await fetch(`${object}?alt=media`, { headers: { "Accept-Encoding": "gzip" } });
    expect(coded.headers.get("content-encoding")).toBe("gzip");
    expect(coded.headers.get("content-length")).toBe(metadata.size);
    expect(Number(metadata.size)).toBeLessThan(body.length / 10);
    expect(await coded.text()).toBe(body);
    const decoded = await fetch(`${object}?alt=media`, {
      headers: { "Accept-Encoding": "identity" },
    });
    expect(decoded.headers.get("content-encoding")).toBeNull();
    expect(await decoded.text()).toBe(body);
    await clearFaults();
  });

  it("leaves other methods and paths alone, and forgets faults when cleared", async () => {
    await addFault({ method: "POST", path: speakersPath, status: 500 });
    expect((await fetch(`${backend().url}${speakersPath}`)).status).toBe(401);
    expect((await fetch(`${backend().url}${speakersPath}/1`)).status).toBe(401);
    await addFault({ path: speakersPath, status: 503 });
    expect((await fetch(`${backend().url}${speakersPath}`)).status).toBe(503);
    expect((await clearFaults()).status).toBe(204);
    expect((await fetch(`${backend().url}${speakersPath}`)).status).toBe(401);
  });

  it.each([
    ["without a path", { status: 500 }],
    ["with a status no HTTP answer can have", { path: "/x", status: 99 }],
    ["with an unknown field", { path: "/x", statusCode: 500 }],
  ])("refuses a fault %s", async (_case, fault) => {
    expect((await postJson(`${backend().url}/__admin/faults`, fault)).status).toBe(400);
  });
});
