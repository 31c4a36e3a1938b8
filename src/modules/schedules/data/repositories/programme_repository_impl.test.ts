/*
 * Runs the programme repository, with its real data sources and default decoder, against a bucket
 * and a device store held in memory. A test sets the bytes and version the bucket holds, calls
 * `keptProgramme` or `freshProgramme`, and then looks at which requests were made and what was
 * stored. Calling `keptProgramme` first matters: it gives the repository the version that
 * `freshProgramme` compares. Writes to the store are not awaited by the repository, so tests wait
 * for `settled` before they look at them.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { shippedDataDir } from "../../../../../local_backend/src/backend_options";
import { CloudStorage, type ObjectMetadata } from "@/core/platform/cloud_storage/cloud_storage";
import { StorageServiceError } from "@/core/platform/cloud_storage/storage_service_error";
import { malformedAround, propertyRuns, propertyTimeoutMs } from "#testing/core/malformed_json";
import { ProgrammeLocalDataSource } from "@/modules/schedules/data/data_sources/programme_local_data_source";
import { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import { decodeProgramme } from "@/modules/schedules/data/models/programme_decoder";
import { ProgrammeRepositoryImpl } from "./programme_repository_impl";

vi.setConfig({ testTimeout: propertyTimeoutMs });

const shippedText = readFileSync(path.join(shippedDataDir, "schedules_and_workshops.json"), "utf8");
const shipped = JSON.parse(shippedText) as unknown;

/** The bucket as the storage client delivers it: whatever bytes the object holds now. */
class ObjectBytes extends CloudStorage {
  /**
   * Null stands for a missing object: both the download and the metadata request then fail with
   * "notFound".
   */
  bytes: Uint8Array | null = null;
  /** The object's version as its metadata names it; null names none. */
  version: string | null = null;
  /**
   * Requests in the order they were made, which tells a version check followed by a download from
   * the two started together.
   */
  readonly asked: ("bytes" | "version")[] = [];
  /** The metadata each download was handed, once it settled. */
  readonly handed: (ObjectMetadata | null | undefined)[] = [];

  async getBlob(
    objectPath: string,
    maxBytes: number,
    metadata?: Promise<ObjectMetadata | null>,
  ): Promise<Blob> {
    this.asked.push("bytes");
    // Recorded on the side, without holding up the download; nothing is recorded when no metadata
    // promise is passed.
    void metadata?.then((known) => this.handed.push(known));
    if (this.bytes === null) throw new StorageServiceError("notFound", objectPath);
    if (this.bytes.byteLength > maxBytes) throw new StorageServiceError("overLimit", objectPath);
    // A new Blob for each download, so a programme given twice is recognised by its bytes and not
    // by the Blob's identity.
    return new Blob([this.bytes as Uint8Array<ArrayBuffer>]);
  }

  async getMetadata(objectPath: string): Promise<ObjectMetadata> {
    this.asked.push("version");
    if (this.bytes === null) throw new StorageServiceError("notFound", objectPath);
    return { version: this.version, size: this.bytes.byteLength, gzipCoded: false };
  }
}

const documentKey = "schedules_and_workshops.json";
const stampKey = "schedules_and_workshops.json.stamp";

function repository(now = () => 1_720_000_000_000) {
  const storage = new ObjectBytes();
  // Text as older builds kept it, blobs and stamps as this one keeps them.
  const kept = new Map<string, unknown>();
  // Values go into the map as they are, not serialised, so a test can put in plain text or a Blob
  // and read back the very Blob that was kept.
  const local = new ProgrammeLocalDataSource({
    get: async (key) => kept.get(key),
    set: async (key, value) => void kept.set(key, value),
  });
  // Passing undefined selects the constructor's default decoder; only the clock is replaced, which
  // makes `updatedAt` an exact number.
  const impl = new ProgrammeRepositoryImpl(
    new ProgrammeRemoteDataSource(storage),
    local,
    undefined,
    now,
  );
  return { impl, storage, kept };
}

// Keeping is not awaited by the repository: its writes settle within a few turns.
const settled = () => new Promise((done) => setTimeout(done));

// Malformed documents, their text, and bytes that are not even UTF-8.
const malformedBytes = fc.oneof(
  malformedAround(shipped).map((value) => new TextEncoder().encode(JSON.stringify(value) ?? "")),
  fc.uint8Array({ maxLength: 64 }),
  fc.constant(new Uint8Array([0x7b, 0xff, 0x7d])),
);

describe("ProgrammeRepositoryImpl with outside bytes", () => {
  it("with a programme kept, answers it for anything that fails and keeps it unchanged", async () => {
    const expected = decodeProgramme(shippedText);
    await fc.assert(
      fc.asyncProperty(malformedBytes, async (bytes) => {
        // Each run needs its own repository, since one remembers its kept read and its last
        // programme and would carry them into the next document.
        const { impl, storage, kept } = repository();
        // Kept without a stamp, so no version is known and `freshProgramme` goes to the download
        // instead of stopping at a version check.
        kept.set(documentKey, shippedText);

        expect((await impl.keptProgramme())?.programme).toEqual(expected);
        storage.bytes = bytes;
        const fresh = await impl.freshProgramme().catch(() => null);
        await settled();

        if (fresh === null) {
          // Compares all stored values, so a failed download may neither replace the document nor
          // add a stamp beside it.
          expect([...kept.values()]).toEqual([shippedText]);
        } else {
          // It decoded after all: then it is the one kept from now on.
          const text = await new Response(kept.get(documentKey) as Blob).text();
          expect(text).toEqual(new TextDecoder().decode(bytes));
        }
      }),
      propertyRuns,
    );
  });

  it("with nothing kept, rejects or decodes, and keeps only what decoded", async () => {
    await fc.assert(
      fc.asyncProperty(malformedBytes, async (bytes) => {
        const { impl, storage, kept } = repository();
        expect(await impl.keptProgramme()).toBeNull();
        storage.bytes = bytes;
        const fresh = await impl.freshProgramme().catch(() => null);
        await settled();
        // Holds both ways: a document that decoded must have been stored, and one that was
        // rejected must have left nothing behind.
        expect(kept.has(documentKey)).toBe(fresh !== null);
      }),
      propertyRuns,
    );
  });
});

describe("ProgrammeRepositoryImpl downloads", () => {
  const shippedBytes = new TextEncoder().encode(shippedText);

  it("keeps a download with the version named alongside it, and the time", async () => {
    const { impl, storage, kept } = repository();
    storage.bytes = shippedBytes;
    storage.version = "7/abc";

    await impl.freshProgramme();
    await settled();

    // Sorted because the two requests are started together and their order is not part of the
    // rule.
    expect(storage.asked.sort()).toEqual(["bytes", "version"]);
    // The same answer tells the download how large the object is.
    expect(storage.handed).toEqual([
      { version: "7/abc", size: shippedBytes.byteLength, gzipCoded: false },
    ]);
    expect(kept.get(stampKey)).toEqual({ updatedAt: 1_720_000_000_000, version: "7/abc" });
    expect(await new Response(kept.get(documentKey) as Blob).text()).toBe(shippedText);
  });

  // The order counts here. The version is asked first, and on "8/def" that same answer is handed
  // on to the download, so "version" appears once and not twice.
  it.each([
    ["the same version: asks only for it and gives the kept objects", "7/abc", ["version"]],
    ["another version: downloads it", "8/def", ["version", "bytes"]],
  ])("after a kept programme, %s", async (_case, version, asked) => {
    let now = 1_720_000_000_000;
    const { impl, storage, kept } = repository(() => now);
    kept.set(documentKey, new Blob([shippedText]));
    kept.set(stampKey, { updatedAt: now, version: "7/abc" });
    storage.bytes = shippedBytes;
    storage.version = version;
    // Moves the clock on by a minute, so a time taken from the old stamp (1_720_000_000_000) can
    // be told from the new one (1_720_000_060_000).
    now += 60_000;

    // Reads the stamp's "7/abc" into the repository and remembers the document's digest; the
    // version check and the reuse of the same objects below both rest on this call.
    const keptProgramme = await impl.keptProgramme();
    expect(keptProgramme?.updatedAt).toEqual(new Date(1_720_000_000_000));
    const fresh = await impl.freshProgramme();
    await settled();

    expect(storage.asked).toEqual(asked);
    // The same bytes under a new version decode to the programme given before, too.
    expect(fresh.programme).toBe(keptProgramme?.programme);
    expect(fresh.updatedAt).toEqual(new Date(now));
    // Both cases end in a new stamp: an equal version is confirmed at once, and under a new
    // version the equal digest leads to a confirm instead of keeping the document again.
    expect(kept.get(stampKey)).toEqual({ updatedAt: now, version });
  });

  it("downloads the whole document when the kept one names no version", async () => {
    const { impl, storage, kept } = repository();
    kept.set(documentKey, shippedText);
    storage.bytes = shippedBytes;
    storage.version = "7/abc";

    expect((await impl.keptProgramme())?.updatedAt).toBeNull();
    await impl.freshProgramme();

    expect(storage.asked.sort()).toEqual(["bytes", "version"]);
  });

  it("fails when the version cannot be asked, keeping what it had", async () => {
    const { impl, storage, kept } = repository();
    kept.set(documentKey, shippedText);
    kept.set(stampKey, { updatedAt: 1, version: "7/abc" });
    // Without this call no version would be known, and `freshProgramme` would start a download
    // beside the metadata request, whose failure it would swallow.
    await impl.keptProgramme();

    // The bucket holds no bytes, so the metadata request throws; on the path with a known version
    // that error reaches the caller and no download follows.
    await expect(impl.freshProgramme()).rejects.toBeInstanceOf(StorageServiceError);
    expect(storage.asked).toEqual(["version"]);
    expect(kept.get(stampKey)).toEqual({ updatedAt: 1, version: "7/abc" });
  });
});

describe("ProgrammeRepositoryImpl's fingerprint cache", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  const bytesOf = (document: unknown) => new TextEncoder().encode(JSON.stringify(document));
  const firstStart = async (impl: ProgrammeRepositoryImpl) => {
    const fetched = await impl.freshProgramme();
    const first = fetched.programme.schedules[0];
    if (!first) throw new Error("no session");
    return { programme: fetched.programme, hour: first.date.getHours() };
  };

  it("gives the same bytes the programme decoded before, and changed bytes a new one", async () => {
    process.env.TZ = "Asia/Jakarta";
    const { impl, storage } = repository();
    storage.bytes = bytesOf(shipped);
    const first = await firstStart(impl);
    // The bucket names no version, so the second call downloads again; the same object comes back
    // because the digest and the zone match.
    expect((await firstStart(impl)).programme).toBe(first.programme);

    const changed = shipped as { schedules: { session_name: string }[] };
    // Copies each session before the rename, as `shipped` is shared by the other tests in the
    // file.
    const renamed = { ...changed, schedules: changed.schedules.map((s) => ({ ...s })) };
    renamed.schedules[0]!.session_name = "Renamed";
    storage.bytes = bytesOf(renamed);
    const again = await firstStart(impl);
    expect(again.programme).not.toBe(first.programme);
    expect(again.programme.schedules[0]?.name).toBe("Renamed");
  });

  // "2024-07-03T09:00:00" has no zone: it is nine o'clock wherever the device is.
  it.each([
    ["a fresh download", "fresh"],
    ["the kept copy", "kept"],
  ] as const)("reads %s again after the device's zone changes", async (_, expected) => {
    process.env.TZ = "Asia/Jakarta";
    const { impl, storage } = repository();
    storage.bytes = bytesOf(shipped);
    expect((await firstStart(impl)).hour).toBe(9);

    // The download must be stored before `keptProgramme` reads: a read is remembered per zone, so
    // one that came too early would go on answering null.
    await settled();
    const keptBefore = await impl.keptProgramme();
    expect(keptBefore?.programme.schedules[0]?.date.getHours()).toBe(9);
    process.env.TZ = "UTC";
    // Nine o'clock in Jakarta (UTC+7) is 02:00 in UTC, so a programme reused from before the
    // change would give 2. Both paths compare the zone they decoded in and decode again.
    const fetched = expected === "fresh" ? await impl.freshProgramme() : await impl.keptProgramme();
    expect(fetched?.programme.schedules[0]?.date.getHours()).toBe(9);
  });
});
