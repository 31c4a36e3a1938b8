import type { ObjectMetadata } from "@/core/platform/cloud_storage/cloud_storage";
import { log } from "@/core/utils/log";
import type { ProgrammeLocalDataSource } from "@/modules/schedules/data/data_sources/programme_local_data_source";
import type { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import {
  decodeProgrammeOffThread,
  type ProgrammeDecoding,
} from "@/modules/schedules/data/models/decode_programme_off_thread";
import { deviceTimeZone } from "@/modules/schedules/data/models/device_time_zone";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import {
  ProgrammeRepository,
  type DatedProgramme,
} from "@/modules/schedules/domain/repositories/programme_repository";

export class ProgrammeRepositoryImpl extends ProgrammeRepository {
  /**
   * The programme given last, the storage object's version it came as (null: unknown) and the
   * zone it was decoded in: text without a zone designator is read as the device's wall-clock
   * time, so the same bytes decoded in another zone are other instants.
   */
  private given: {
    readonly programme: Programme;
    readonly version: string | null;
    readonly zone: string;
  } | null = null;
  // Several pages ask for the programme at once, and a download mostly brings the same bytes:
  // those give the programme decoded before, the very same objects, and nothing is kept anew.
  private lastFresh: {
    readonly digest: string;
    readonly zone: string;
    readonly programme: Promise<Programme>;
  } | null = null;
  private kept: { readonly zone: string; readonly read: Promise<DatedProgramme | null> } | null =
    null;

  constructor(
    private readonly remote: ProgrammeRemoteDataSource,
    private readonly local: ProgrammeLocalDataSource,
    private readonly decode: (
      document: Promise<Blob>,
    ) => ProgrammeDecoding = decodeProgrammeOffThread,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Read once per run, and again in another zone. */
  keptProgramme(): Promise<DatedProgramme | null> {
    const zone = deviceTimeZone();
    if (this.kept?.zone !== zone) this.kept = { zone, read: this.readKept(zone) };
    return this.kept.read;
  }

  async freshProgramme(): Promise<DatedProgramme> {
    const given = this.given;
    const zone = deviceTimeZone();
    if (given?.version != null && given.zone === zone) {
      // A small request first: an unchanged programme is not downloaded at all.
      const metadata = await this.remote.getProgrammeMetadata();
      if (metadata.version === given.version) {
        const updatedAt = this.now();
        void this.local.confirm({ updatedAt, version: metadata.version });
        return { programme: given.programme, updatedAt: new Date(updatedAt) };
      }
      return this.download(Promise.resolve(metadata), zone);
    }
    // Asked alongside the download, so that the next start can ask for the version alone and
    // an object too large is stopped early. A change landing between the two answers is
    // picked up by the download after the next one.
    return this.download(
      this.remote.getProgrammeMetadata().catch(() => null),
      zone,
    );
  }

  private async download(
    metadataAsked: Promise<ObjectMetadata | null>,
    zone: string,
  ): Promise<DatedProgramme> {
    const document = this.remote.getProgrammeDocument(metadataAsked);
    const { programme, decodedBefore } = await this.decodeFresh(document, zone);
    const version = (await metadataAsked)?.version ?? null;
    const updatedAt = this.now();
    if (!decodedBefore) void this.local.keep(await document, { updatedAt, version });
    else if (version !== null) void this.local.confirm({ updatedAt, version });
    this.given = { programme, version, zone };
    return { programme, updatedAt: new Date(updatedAt) };
  }

  /** Decoding starts with the download, so the decoder is ready when the bytes are. */
  private async decodeFresh(
    document: Promise<Blob>,
    zone: string,
  ): Promise<{ programme: Programme; decodedBefore: boolean }> {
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
      return { programme: await this.lastFresh.programme, decodedBefore: true };
    }
    if (digest !== null) this.remember(digest, zone, decoding.programme);
    return { programme: await decoding.programme, decodedBefore: false };
  }

  private remember(digest: string, zone: string, programme: Promise<Programme>): void {
    const entry = { digest, zone, programme };
    this.lastFresh = entry;
    // A document that failed is decoded again next time, so it fails (and is reported) again.
    programme.catch(() => {
      if (this.lastFresh === entry) this.lastFresh = null;
    });
  }

  private async readKept(zone: string): Promise<DatedProgramme | null> {
    const kept = await this.local.keptDocument();
    if (kept === null) return null;
    try {
      const decoding = this.decode(Promise.resolve(kept.document));
      const programme = await decoding.programme;
      // A download that finished first gave a newer programme: that one stays the current one.
      if (this.given === null) {
        this.given = { programme, version: kept.stamp?.version ?? null, zone };
        const digest = await decoding.digest;
        if (digest !== null && this.lastFresh === null) {
          this.remember(digest, zone, Promise.resolve(programme));
        }
      }
      const updatedAt = kept.stamp === null ? null : new Date(kept.stamp.updatedAt);
      return { programme, updatedAt };
    } catch (error) {
      // Kept by an older build whose decoder was more lenient: useless now.
      log.error(error);
      return null;
    }
  }
}
