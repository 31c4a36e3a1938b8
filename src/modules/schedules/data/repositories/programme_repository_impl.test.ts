import { readFileSync } from "node:fs";
import path from "node:path";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { shippedDataDir } from "../../../../../local_backend/src/backend_options";
import { CloudStorage } from "@/core/platform/cloud_storage/cloud_storage";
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
  bytes: Uint8Array | null = null;

  async getBlob(objectPath: string, maxBytes: number): Promise<Blob> {
    if (this.bytes === null) throw new StorageServiceError("notFound", objectPath);
    if (this.bytes.byteLength > maxBytes) throw new StorageServiceError("overLimit", objectPath);
    return new Blob([this.bytes as Uint8Array<ArrayBuffer>]);
  }
}

function repository() {
  const storage = new ObjectBytes();
  // Text as older builds kept it, blobs as this one keeps them.
  const kept = new Map<string, string | Blob>();
  const local = new ProgrammeLocalDataSource({
    get: async (key) => kept.get(key),
    set: async (key, document) => void kept.set(key, document),
  });
  const impl = new ProgrammeRepositoryImpl(new ProgrammeRemoteDataSource(storage), local);
  return { impl, storage, kept };
}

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
        const { impl, storage, kept } = repository();
        kept.set("schedules_and_workshops.json", shippedText);
        const before = [...kept.values()];

        storage.bytes = bytes;
        const fetched = await impl.getProgramme();
        await Promise.resolve();

        if (fetched.type === "kept") {
          expect(fetched.programme).toEqual(expected);
          expect([...kept.values()]).toEqual(before);
        } else {
          // It decoded after all: then it is the one kept from now on.
          const texts = [...kept.values()].map((value) => new Response(value).text());
          expect(await Promise.all(texts)).toEqual([new TextDecoder().decode(bytes)]);
        }
      }),
      propertyRuns,
    );
  });

  it("with nothing kept, rejects or decodes, and keeps only what decoded", async () => {
    await fc.assert(
      fc.asyncProperty(malformedBytes, async (bytes) => {
        const { impl, storage, kept } = repository();
        storage.bytes = bytes;
        const fetched = await impl.getProgramme().catch(() => null);
        await Promise.resolve();
        expect(fetched?.type ?? "failed").not.toBe("kept");
        expect(kept.size).toBe(fetched === null ? 0 : 1);
      }),
      propertyRuns,
    );
  });
});

describe("ProgrammeRepositoryImpl's fingerprint cache", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  const bytesOf = (document: unknown) => new TextEncoder().encode(JSON.stringify(document));
  const firstStart = async (impl: ProgrammeRepositoryImpl) => {
    const fetched = await impl.getProgramme();
    const first = fetched.programme.schedules[0];
    if (!first) throw new Error("no session");
    return { programme: fetched.programme, hour: first.date.getHours() };
  };

  it("gives the same bytes the programme decoded before, and changed bytes a new one", async () => {
    process.env.TZ = "Asia/Jakarta";
    const { impl, storage } = repository();
    storage.bytes = bytesOf(shipped);
    const first = await firstStart(impl);
    expect((await firstStart(impl)).programme).toBe(first.programme);

    const changed = shipped as { schedules: { session_name: string }[] };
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

    process.env.TZ = "UTC";
    if (expected === "kept") storage.bytes = null;
    const fetched = await impl.getProgramme();
    expect(fetched.type).toBe(expected);
    expect(fetched.programme.schedules[0]?.date.getHours()).toBe(9);
  });
});
