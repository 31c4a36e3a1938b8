import { symlink } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { testBackend } from "./testing/test_backend";

const backend = testBackend();

describe("media", () => {
  it.each([
    ["/media/speakers/hana-kobayashi.svg", "image/svg+xml"],
    ["/media/images/venue.jpg", "image/jpeg"],
  ])("serves %s as %s", async (mediaPath, contentType) => {
    const response = await fetch(`${backend().url}${mediaPath}`, {
      headers: { Origin: "http://localhost:5173" },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it.each([
    ["image/avif,image/webp,image/*,*/*;q=0.8", "image/avif"],
    ["image/webp,*/*", "image/webp"],
    ["*/*", "image/jpeg"],
    [undefined, "image/jpeg"],
  ])("answers a photograph asked with Accept %s as %s", async (accept, contentType) => {
    const response = await fetch(`${backend().url}/media/images/venue.jpg`, {
      headers: accept === undefined ? {} : { Accept: accept },
    });
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("vary")).toMatch(/\bAccept\b/);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The bytes are the format named: AVIF and WebP by their headers, JPEG by its marker.
    const head = new TextDecoder("latin1").decode(bytes.subarray(0, 12));
    expect(
      { "image/avif": /ftypavif/, "image/webp": /^RIFF....WEBP/, "image/jpeg": /^\xff\xd8/ }[
        contentType
      ]?.test(head),
    ).toBe(true);
  });

  it("answers a file's download as the file itself, whatever pictures beside it", async () => {
    const response = await fetch(`${backend().url}/media/files/venue-map.png`);
    expect(response.headers.get("content-type")).toBe("image/png");
  });

  // fetch() folds a literal "../" away before sending, so these are the escaped forms.
  it.each([
    "..%2fattendees.json",
    "%2e%2e/attendees.json",
    "speakers/..%2F..%2Fattendees.json",
    "%2fetc%2fpasswd",
    "..%5cattendees.json",
    "speakers/%00.svg",
    "speakers",
  ])("refuses %s", async (escaped) => {
    const response = await fetch(`${backend().url}/media/${escaped}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain("confirmation_id");
  });

  it("answers 400 for a malformed escape", async () => {
    expect((await fetch(`${backend().url}/media/%zz.svg`)).status).toBe(400);
  });
});

describe("media behind a symbolic link", () => {
  const linked = testBackend({}, async (dataDir) => {
    await symlink(path.join(dataDir, "attendees.json"), path.join(dataDir, "media", "leak.json"));
    await symlink(dataDir, path.join(dataDir, "media", "up"));
  });

  it.each(["leak.json", "up/attendees.json"])(
    "refuses %s, which leads out of media/",
    async (name) => {
      expect((await fetch(`${linked().url}/media/${name}`)).status).toBe(404);
    },
  );
});
