import { log } from "@/core/utils/log";
import { tryCatch, type TaskEither } from "@/core/utils/use_case";
import { whenIdle } from "@/core/utils/when_idle";
import { ServerFailure, type Failure } from "@/core/values/failures";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { SpeakerRepository } from "@/modules/speakers/domain/repositories/speaker_repository";
import type { SpeakerLocalDataSource } from "../data_sources/speaker_local_data_source";
import type { SpeakerRemoteDataSource } from "../data_sources/speaker_remote_data_source";
import { speakerFromResponse } from "../models/speaker_from_response";

function serverFailure(error: unknown): Failure {
  log.error(error);
  return new ServerFailure();
}

// After the screen has settled: the grid's frames come first, then an idle moment.
const SETTLE_MS = 1000;

/** Kept later: writing thousands of speakers to the database is not the tap's work. */
const later = (keep: () => Promise<void>): void =>
  void setTimeout(() => whenIdle(() => void keep(), { fallbackMs: 0, timeoutMs: 2000 }), SETTLE_MS);

/**
 * Speakers from the API, each answer kept on the device; when the API fails, the copy kept
 * last stands in, and the failure shows only when nothing is kept.
 */
export class SpeakerRepositoryImpl extends SpeakerRepository {
  constructor(
    private readonly remote: SpeakerRemoteDataSource,
    private readonly local: SpeakerLocalDataSource,
  ) {
    super();
  }

  getSpeakers(): TaskEither<Failure, readonly Speaker[]> {
    return tryCatch(async () => {
      let speakers: readonly Speaker[];
      try {
        speakers = await this.fetchSpeakers();
      } catch (failure) {
        const kept = await this.local.keptSpeakers();
        if (kept === null) throw failure;
        log.info(`Speakers: ${kept.length} kept on the device stand in`);
        return kept;
      }
      later(() => this.local.keepSpeakers(speakers));
      return speakers;
    }, serverFailure);
  }

  getSpeakerDetail(id: string): TaskEither<Failure, Speaker> {
    return tryCatch(async () => {
      let speaker: Speaker;
      try {
        speaker = await this.fetchSpeaker(id);
      } catch (failure) {
        const kept = await this.local.keptSpeaker(id);
        if (kept === null) throw failure;
        return kept;
      }
      later(() => this.local.keepSpeaker(speaker));
      return speaker;
    }, serverFailure);
  }

  private async fetchSpeakers(): Promise<readonly Speaker[]> {
    const response = await this.remote.getSpeakers();
    if (response === null) throw new Error("No speakers response");
    if (response.data === null) throw new Error("The speakers response carries no data");
    return response.data.map(speakerFromResponse);
  }

  private async fetchSpeaker(id: string): Promise<Speaker> {
    const response = await this.remote.getSpeaker(id);
    if (response === null) throw new Error(`No response for speaker ${id}`);
    return speakerFromResponse(response.data);
  }
}
