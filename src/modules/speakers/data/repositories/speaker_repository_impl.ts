import { log } from "@/core/utils/log";
import { tryCatch, type TaskEither } from "@/core/utils/use_case";
import { whenIdle } from "@/core/utils/when_idle";
import { ServerFailure, type Failure } from "@/core/values/failures";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { SpeakerRepository } from "@/modules/speakers/domain/repositories/speaker_repository";
import type { SpeakerLocalDataSource } from "../data_sources/speaker_local_data_source";
import type { SpeakerRemoteDataSource } from "../data_sources/speaker_remote_data_source";
import { speakerFromResponse } from "../models/speaker_from_response";
import { speakersOf } from "../models/speakers_of";

/**
 * The cause goes to the log alone: the ServerFailure is built without it, so callers cannot tell a
 * null response from a failed request.
 */
function serverFailure(error: unknown): Failure {
  log.error(error);
  return new ServerFailure();
}

/** Kept in an idle moment: writing thousands of speakers to the database is not the tap's work. */
const later = (keep: () => Promise<void>): void =>
  void whenIdle(() => void keep(), { fallbackMs: 200, timeoutMs: 2000 });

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
      let answer: { readonly speakers: readonly Speaker[]; readonly text: string };
      try {
        answer = await this.fetchSpeakers();
      } catch (failure) {
        const kept = await this.local.keptSpeakers();
        if (kept === null) throw failure;
        log.info(`Speakers: ${kept.length} kept on the device stand in`);
        return kept;
      }
      // Kept as the text it came as: nothing to write out again.
      later(() => this.local.keepSpeakers(answer.text));
      return answer.speakers;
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

  private async fetchSpeakers(): Promise<{ speakers: readonly Speaker[]; text: string }> {
    const answer = await this.remote.getSpeakers();
    if (answer === null) throw new Error("No speakers response");
    return { speakers: speakersOf(answer.response), text: answer.text };
  }

  private async fetchSpeaker(id: string): Promise<Speaker> {
    const response = await this.remote.getSpeaker(id);
    if (response === null) throw new Error(`No response for speaker ${id}`);
    return speakerFromResponse(response.data);
  }
}
