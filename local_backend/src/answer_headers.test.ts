/*
 * Checks the headers the backend puts on its answers: nosniff on a broad sample of routes and
 * refusals, a sandbox policy on files a browser could run or render as markup, and cache lifetimes
 * that depend on the path and file name. Most requests use fetch; those about Host lines go
 * through `raw`, which writes them exactly as given. All tests read from one backend, set up with
 * a few extra media files.
 */
import { createHash } from "node:crypto";
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { bearer, login, testBackend } from "./testing/test_backend";

const picture = "a small picture";
/**
 * The first 12 hex digits go into one file name below. The other `pin` file holds the same bytes
 * under digits that do not match, so only the name differs between the two.
 */
const pictureHash = createHash("sha256").update(picture).digest("hex");

const backend = testBackend(
  { admin: true },
  {
    "media/page.html": "<script>fetch('/remote-config/v1/fetch')</script>",
    "media/drawing.svg": '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    "media/feed.xml": "<feed/>",
    "media/notes.xhtml": '<html xmlns="http://www.w3.org/1999/xhtml"/>',
    "media/app.js": "alert(1)",
    [`media/pin.${pictureHash.slice(0, 12)}.png`]: picture,
    "media/pin.0123456789ab.png": picture,
  },
);

/** A raw request, so that Host lines and targets go out as written. */
function raw(target: string, headers: [string, string][] = []) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>(
    (resolve, reject) => {
      // `setHost: false` stops Node from adding a Host line of its own. The pairs are flattened to
      // name, value, name, value, a form that keeps two Host lines apart where an object would
      // merge them. Without headers, the backend's own address is sent as Host.
      const outgoing = request({
        host: "127.0.0.1",
        port: backend().port,
        path: target,
        setHost: false,
        headers: (headers.length === 0
          ? [["Host", `127.0.0.1:${backend().port}`]]
          : headers
        ).flat(),
      });
      outgoing.on("response", (response) => {
        // The body is not needed, but it must be drained, or the unread response would hold its
        // socket open.
        response.resume();
        resolve({ status: response.statusCode ?? 0, headers: response.headers });
      });
      outgoing.on("error", reject);
      outgoing.end();
    },
  );
}

describe("every answer", () => {
  it("carries nosniff, errors and refusals included", async () => {
    const url = backend().url;
    const token = await login(url, 240001);
    const answers = [
      await fetch(`${url}/`),
      await fetch(`${url}/api/v1/enumeration_speaker`, { headers: bearer(token) }),
      await fetch(`${url}/api/v1/enumeration_speaker`),
      await fetch(`${url}/api/v1/nowhere`),
      await fetch(`${url}/v0/b/any/o/schedules_and_workshops.json?alt=media`),
      await fetch(`${url}/v0/b/any/o/schedules_and_workshops.json`),
      await fetch(`${url}/v0/b/any/o/attendees.json?alt=media`),
      await fetch(`${url}/media/speakers/kwame-asante.svg`),
      await fetch(`${url}/media/live/main-stage/index.m3u8`),
      await fetch(`${url}/remote-config/v1/fetch`),
      await fetch(`${url}/crash-reports`, { method: "POST", body: "{" }),
      await fetch(`${url}/__admin/crash-reports`),
    ];
    for (const answer of answers) {
      // The URL is passed as the message so that a failure names the route.
      expect(answer.headers.get("x-content-type-options"), answer.url).toBe("nosniff");
    }
    const refusals = [
      await raw("/", [["Host", "rebound.example"]]),
      await raw("/", [
        ["Host", `127.0.0.1:${backend().port}`],
        ["Host", "rebound.example"],
      ]),
    ];
    // A Host the backend does not answer for gives 421. Two Host lines give 400, even though the
    // first one is right.
    expect(refusals.map((answer) => answer.status)).toEqual([421, 400]);
    for (const answer of refusals) expect(answer.headers["x-content-type-options"]).toBe("nosniff");
  });
});

describe("files of active types", () => {
  it.each([
    ["page.html", "text/html; charset=utf-8"],
    ["drawing.svg", "image/svg+xml"],
    ["feed.xml", "application/xml"],
    ["notes.xhtml", "application/xhtml+xml"],
    ["app.js", "text/javascript; charset=utf-8"],
  ])("serve %s sandboxed, as storage object and as media", async (name, contentType) => {
    // The storage path carries the object name as one segment, so its slash is written %2F; the
    // media path names the same file with a plain slash.
    for (const target of [`/v0/b/any/o/media%2F${name}?alt=media`, `/media/${name}`]) {
      const answer = await fetch(`${backend().url}${target}`);
      expect(answer.status, target).toBe(200);
      expect(answer.headers.get("content-type")).toBe(contentType);
      const policy = answer.headers.get("content-security-policy") ?? "";
      // Splitting the policy requires `sandbox` to be a directive of its own, while other
      // directives and any order are accepted.
      expect(policy.split(";").map((part) => part.trim())).toEqual(
        expect.arrayContaining(["sandbox", "default-src 'none'"]),
      );
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });

  it("leave a picture or a document unsandboxed, so the browser can show it", async () => {
    for (const target of ["/media/images/venue.jpg", "/media/files/programme-guide.pdf"]) {
      const policy = (await fetch(`${backend().url}${target}`)).headers.get(
        "content-security-policy",
      );
      expect(policy).toContain("default-src 'none'");
      expect(policy).not.toContain("sandbox");
    }
  });
});

describe("cache lifetimes of media", () => {
  // In seconds, 1296000 is 15 days, 31536000 is 365 days and 300 is 5 minutes. The year with
  // `immutable` is expected only where the digits match the content, since such a name cannot stay
  // the same when the bytes change.
  it.each([
    ["a speaker photo", "/media/speakers/kwame-asante.svg", "public, max-age=1296000"],
    [
      "a name that carries its bytes' hash",
      `/media/pin.${pictureHash.slice(0, 12)}.png`,
      "public, max-age=31536000, immutable",
    ],
    ["a name whose hash is not its bytes'", "/media/pin.0123456789ab.png", "public, max-age=300"],
    ["any other file", "/media/images/venue.jpg", "public, max-age=300"],
  ])("%s", async (_case, target, cacheControl) => {
    const answer = await fetch(`${backend().url}${target}`);
    expect(answer.headers.get("cache-control")).toBe(cacheControl);
  });
});
