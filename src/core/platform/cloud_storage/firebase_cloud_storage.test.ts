/*
 * Runs `FirebaseCloudStorage` against a local backend over HTTP and checks size limits, error
 * kinds and metadata. The backend and the Firebase app are started once and shared by all tests,
 * and `served` holds the programme's bytes as the reference for each read. Tests plant faults
 * through the backend's admin address; these stay in the backend until `afterEach` removes them.
 * `bytesOf` and `failure` turn a read into the bytes or the error it ended with.
 */
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startBackend } from "../../../../local_backend/src/start_backend";
import { FirebaseCloudStorage } from "./firebase_cloud_storage";
import { StorageServiceError } from "./storage_service_error";

const bucket = "velmora-test.appspot.com";
const objectName = "schedules_and_workshops.json";
/**
 * Downloads and metadata requests share this path and differ only in the query, so one planted
 * fault affects both.
 */
const objectPath = `/v0/b/${bucket}/o/${objectName}`;

let backend: Awaited<ReturnType<typeof startBackend>>;
let app: FirebaseApp;
let served: Uint8Array;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the chosen one is read from `backend.port`.
  backend = await startBackend({ port: 0, admin: true });
  app = initializeApp({
    apiKey: "test",
    appId: "test",
    projectId: "velmora-test",
    storageBucket: bucket,
  });
  // `alt=media` asks for the content instead of the metadata. `fetch` undoes the gzip coding, so
  // `served.byteLength` is the size of the document and not of the stored bytes.
  served = new Uint8Array(
    await (await fetch(`${backend.url}${objectPath}?alt=media`)).arrayBuffer(),
  );
});

afterAll(async () => {
  await deleteApp(app);
  await backend.close();
});

// A fault left behind would answer the reads of the next test.
afterEach(async () => {
  await fetch(`${backend.url}/__admin/faults`, { method: "DELETE" });
});

/**
 * Answers of 500 and 503 are retried until the retry time runs out, and the tests wait for that,
 * so it is kept to 300 ms.
 */
function storage(): FirebaseCloudStorage {
  return new FirebaseCloudStorage({
    emulator: { host: "127.0.0.1", port: backend.port },
    maxRetryMs: 300,
  });
}

async function fault(status: number, body = ""): Promise<void> {
  const response = await fetch(`${backend.url}/__admin/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path: objectPath, status, body }),
  });
  // A fault that was not accepted fails here, and not later as a puzzling result of the read.
  expect(response.ok).toBe(true);
}

/** Holds the object's answers for `delayMs`. */
async function delayDownload(delayMs: number): Promise<void> {
  const response = await fetch(`${backend.url}/__admin/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path: objectPath, delayMs }),
  });
  expect(response.ok).toBe(true);
}

/**
 * Metadata of an object stored without gzip, whose `size` can be compared directly with a byte
 * limit.
 */
const plainOf = (size: number) => ({ version: "1/abc", size, gzipCoded: false });

async function bytesOf(read: Promise<Blob>): Promise<Uint8Array> {
  return new Uint8Array(await (await read).arrayBuffer());
}

/**
 * A read that succeeds yields null, which fails the instance check, so an unexpected success is
 * not overlooked. The cast relies on that check.
 */
async function failure(read: Promise<unknown>): Promise<StorageServiceError> {
  const error = await read.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(StorageServiceError);
  return error as StorageServiceError;
}

describe("FirebaseCloudStorage", () => {
  it("reads the whole object, also when it is exactly as large as allowed", async () => {
    // 10,485,760 is 10 × 1024 × 1024, far from the edge; the next line sets the limit to the exact
    // size, which is still allowed.
    expect(await bytesOf(storage().getBlob(objectName, 10_485_760))).toEqual(served);
    expect(await bytesOf(storage().getBlob(objectName, served.byteLength))).toEqual(served);
  });

  it("refuses an object one byte over the limit instead of cutting it", async () => {
    const error = await failure(storage().getBlob(objectName, served.byteLength - 1));
    expect(error.kind).toBe("overLimit");
  });

  it("reports a missing object as notFound", async () => {
    expect((await failure(storage().getBlob("missing.json", 1024))).kind).toBe("notFound");
  });

  it.each([
    [404, "notFound"],
    [401, "refused"],
    [403, "refused"],
    [500, "retriesExhausted"],
    [503, "retriesExhausted"],
    [400, "other"],
  ])("reports an answer of HTTP %i as %s", async (status, kind) => {
    await fault(status, JSON.stringify({ error: { code: status, message: "fault" } }));
    expect((await failure(storage().getBlob(objectName, 10_485_760))).kind).toBe(kind);
  });

  it("names the object's version and stored size from its metadata, another for other content", async () => {
    const metadata = await storage().getMetadata(objectName);
    // Digits, a slash, then Base64 with optional padding.
    expect(metadata.version).toMatch(/^\d+\/[A-Za-z0-9+/]+=*$/);
    // The programme is stored gzip-coded: its size counts the coded bytes.
    expect(metadata).toMatchObject({ gzipCoded: true });
    expect(metadata.size).toBeGreaterThan(0);
    expect(metadata.size).toBeLessThan(served.byteLength);
    // Asking again gives the same version, which is what lets a caller skip the download of an
    // unchanged object.
    expect(await storage().getMetadata(objectName)).toEqual(metadata);
    // Plain ASCII, so its length in characters, 34, is also its size in bytes.
    const other = '{"schedules": [], "workshops": []}';
    // A fault with status 200 replaces the content and not the success, so the object appears to
    // have changed.
    await fault(200, other);
    expect(await storage().getMetadata(objectName)).toEqual({
      version: expect.not.stringMatching(metadata.version ?? "") as unknown,
      size: other.length,
      gzipCoded: false,
    });
  });

  it("fails at once when the metadata says the object is too large, without its bytes", async () => {
    // The download would take a minute: the failure must not wait for it.
    await delayDownload(60_000);
    const started = performance.now();
    const error = await failure(
      storage().getBlob(objectName, 1024, Promise.resolve(plainOf(1025))),
    );
    expect(error.kind).toBe("overLimit");
    // The bound lies far below the 60-second delay, so it tells an early failure from one that
    // waited for the download, with room for a slow machine.
    expect(performance.now() - started).toBeLessThan(5_000);
  });

  // `slack` is added to a limit one byte below the object's size: 0 leaves it one byte short, and
  // 1 makes it fit exactly. In the last row the metadata claims 1e9 bytes, but a gzip-coded size
  // says nothing about the document's, so the read must still succeed.
  it.each([
    ["metadata that failed", () => Promise.reject(new Error("offline")), 0, "overLimit"],
    ["metadata of an object that fitted and has grown since", () => plainOf(10), 0, "overLimit"],
    [
      "metadata of gzip-coded bytes over the limit",
      () => ({ ...plainOf(1e9), gzipCoded: true }),
      1,
      "whole",
    ],
  ])("with %s, the bytes that arrive decide", async (_case, metadata, slack, outcome) => {
    // Calling `metadata` inside `then` turns a plain value and a rejection alike into the promise
    // that `getBlob` expects.
    const read = storage().getBlob(
      objectName,
      served.byteLength - 1 + slack,
      Promise.resolve().then(metadata),
    );
    if (outcome === "whole") expect(await bytesOf(read)).toEqual(served);
    else expect((await failure(read)).kind).toBe(outcome);
  });

  it.each([
    [404, "notFound"],
    [503, "retriesExhausted"],
  ])("fails to read the metadata after HTTP %i, as %s", async (status, kind) => {
    // The fault answers the metadata request too, so `getMetadata` has to sort failures into the
    // same kinds as `getBlob`.
    await fault(status, JSON.stringify({ error: { code: status, message: "fault" } }));
    expect((await failure(storage().getMetadata(objectName))).kind).toBe(kind);
  });
});
