import { log } from "@/core/utils/log";
import type { ProgrammeLocalDataSource } from "@/modules/schedules/data/data_sources/programme_local_data_source";
import type { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import {
  decodeProgrammeOffThread,
  type DecodedProgramme,
} from "@/modules/schedules/data/models/decode_programme_off_thread";
import { decodeProgramme } from "@/modules/schedules/data/models/programme_decoder";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import {
  ProgrammeRepository,
  type ProgrammeFetch,
} from "@/modules/schedules/domain/repositories/programme_repository";

/** A fingerprint of the bytes; none where the page has no Web Crypto (an insecure origin). */
async function digestOf(bytes: Uint8Array): Promise<string | null> {
  if (typeof crypto === "undefined" || !("subtle" in crypto)) return null;
  // The storage client hands out plain (not shared) buffers.
  const digest = new Uint8Array(
    await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>),
  );
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export class ProgrammeRepositoryImpl extends ProgrammeRepository {
  /** Spares decoding the kept text again while the app runs; shares the state's objects. */
  private lastDecoded: Programme | null = null;
  // Several pages ask for the programme at once, and a refresh mostly brings the same bytes:
  // those give the programme decoded before, the very same objects, and nothing is kept anew.
  private lastFresh: {
    readonly digest: string;
    readonly decoded: Promise<DecodedProgramme>;
  } | null = null;

  constructor(
    private readonly remote: ProgrammeRemoteDataSource,
    private readonly local: ProgrammeLocalDataSource,
    private readonly decode: (
      bytes: Uint8Array,
    ) => Promise<DecodedProgramme> = decodeProgrammeOffThread,
  ) {
    super();
  }

  async getProgramme(): Promise<ProgrammeFetch> {
    let programme: Programme;
    try {
      const bytes = await this.remote.getProgrammeBytes();
      programme = await this.decodeFresh(bytes);
    } catch (failure) {
      const kept = await this.keptProgramme();
      if (!kept) throw failure;
      return { type: "kept", programme: kept, failure };
    }
    this.lastDecoded = programme;
    return { type: "fresh", programme };
  }

  private async decodeFresh(bytes: Uint8Array): Promise<Programme> {
    const digest = await digestOf(bytes);
    if (digest !== null && this.lastFresh?.digest === digest) {
      return (await this.lastFresh.decoded).programme;
    }
    const decoded = this.decode(bytes);
    if (digest !== null) {
      const entry = { digest, decoded };
      this.lastFresh = entry;
      // A document that failed is decoded again next time, so it fails (and is reported) again.
      decoded.catch(() => {
        if (this.lastFresh === entry) this.lastFresh = null;
      });
    }
    const { programme, text } = await decoded;
    void this.local.keep(text);
    return programme;
  }

  private async keptProgramme(): Promise<Programme | null> {
    if (this.lastDecoded) return this.lastDecoded;
    const text = await this.local.keptDocument();
    if (text === null) return null;
    try {
      this.lastDecoded = decodeProgramme(text);
      return this.lastDecoded;
    } catch (error) {
      // Kept by an older build whose decoder was more lenient: useless now.
      log.error(error);
      return null;
    }
  }
}
