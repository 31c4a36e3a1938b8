import { log } from "@/core/utils/log";
import type { ProgrammeLocalDataSource } from "@/modules/schedules/data/data_sources/programme_local_data_source";
import type { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import {
  decodeProgrammeOffThread,
  type ProgrammeDecoding,
} from "@/modules/schedules/data/models/decode_programme_off_thread";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import {
  ProgrammeRepository,
  type ProgrammeFetch,
} from "@/modules/schedules/domain/repositories/programme_repository";

// Text without a zone designator is read as the device's wall-clock time, so the same bytes
// decoded in another zone are other instants.
const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

export class ProgrammeRepositoryImpl extends ProgrammeRepository {
  /** Spares decoding the kept document again while the app runs; shares the state's objects. */
  private lastDecoded: { readonly zone: string; readonly programme: Programme } | null = null;
  // Several pages ask for the programme at once, and a refresh mostly brings the same bytes:
  // those give the programme decoded before, the very same objects, and nothing is kept anew.
  private lastFresh: {
    readonly digest: string;
    readonly zone: string;
    readonly programme: Promise<Programme>;
  } | null = null;

  constructor(
    private readonly remote: ProgrammeRemoteDataSource,
    private readonly local: ProgrammeLocalDataSource,
    private readonly decode: (
      document: Promise<Blob>,
    ) => ProgrammeDecoding = decodeProgrammeOffThread,
  ) {
    super();
  }

  async getProgramme(): Promise<ProgrammeFetch> {
    let programme: Programme;
    const zone = deviceTimeZone();
    try {
      programme = await this.decodeFresh(this.remote.getProgrammeDocument(), zone);
    } catch (failure) {
      const kept = await this.keptProgramme(zone);
      if (!kept) throw failure;
      return { type: "kept", programme: kept, failure };
    }
    this.lastDecoded = { zone, programme };
    return { type: "fresh", programme };
  }

  /** Decoding starts with the download, so the decoder is ready when the bytes are. */
  private async decodeFresh(document: Promise<Blob>, zone: string): Promise<Programme> {
    const decoding = this.decode(document);
    // Settled below or no longer wanted: either way no rejection goes unheard.
    decoding.programme.catch(() => {});
    let digest: string | null;
    try {
      digest = await decoding.digest;
    } catch (error) {
      decoding.cancel();
      throw error;
    }
    if (digest !== null && this.lastFresh?.digest === digest && this.lastFresh.zone === zone) {
      decoding.cancel();
      return this.lastFresh.programme;
    }
    if (digest !== null) {
      const entry = { digest, zone, programme: decoding.programme };
      this.lastFresh = entry;
      // A document that failed is decoded again next time, so it fails (and is reported) again.
      decoding.programme.catch(() => {
        if (this.lastFresh === entry) this.lastFresh = null;
      });
    }
    const programme = await decoding.programme;
    void this.local.keep(await document);
    return programme;
  }

  private async keptProgramme(zone: string): Promise<Programme | null> {
    if (this.lastDecoded?.zone === zone) return this.lastDecoded.programme;
    const document = await this.local.keptDocument();
    if (document === null) return null;
    try {
      const programme = await this.decode(Promise.resolve(document)).programme;
      this.lastDecoded = { zone, programme };
      return programme;
    } catch (error) {
      // Kept by an older build whose decoder was more lenient: useless now.
      log.error(error);
      return null;
    }
  }
}
