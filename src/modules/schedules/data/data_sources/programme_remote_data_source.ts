import type { CloudStorage } from "@/core/platform/cloud_storage/cloud_storage";
import { decodeProgrammeOffThread } from "@/modules/schedules/data/models/decode_programme_off_thread";
import type { Programme } from "@/modules/schedules/domain/entities/programme";

export const programmeObjectPath = "schedules_and_workshops.json";
export const programmeMaxBytes = 10 * 1024 * 1024;

/** A fingerprint of the bytes; none where the page has no Web Crypto (an insecure origin). */
async function digestOf(bytes: Uint8Array): Promise<string | null> {
  if (typeof crypto === "undefined" || !("subtle" in crypto)) return null;
  // The storage client hands out plain (not shared) buffers.
  const digest = new Uint8Array(
    await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>),
  );
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * Reads the programme object from the bucket root. Unlike the API's data sources it lets
 * errors through: a storage failure and a broken document lead to different states.
 */
export class ProgrammeRemoteDataSource {
  // Several pages ask for the programme at once, and a refresh mostly brings the same bytes:
  // those give the programme decoded before, the very same objects.
  private last: { readonly digest: string; readonly programme: Promise<Programme> } | undefined;

  constructor(
    private readonly storage: CloudStorage,
    private readonly decode: (bytes: Uint8Array) => Promise<Programme> = decodeProgrammeOffThread,
  ) {}

  async getProgramme(): Promise<Programme> {
    const bytes = await this.storage.getBytes(programmeObjectPath, programmeMaxBytes);
    const digest = await digestOf(bytes);
    if (digest !== null && this.last?.digest === digest) return this.last.programme;
    const programme = this.decode(bytes);
    if (digest === null) return programme;
    this.last = { digest, programme };
    // A document that failed is decoded again next time, so it fails (and is reported) again.
    programme.catch(() => {
      if (this.last?.programme === programme) this.last = undefined;
    });
    return programme;
  }
}
