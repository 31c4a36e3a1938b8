/*
 * Fetches speakers through the remote data source and maps each answer to domain entities. Both
 * methods wrap their work in tryCatch with serverFailure as the handler, so a failed request, a
 * null response and an error in the mapping all end as the same kind of Failure.
 */
import { log } from "@/core/utils/log";
import { tryCatch, type TaskEither } from "@/core/utils/use_case";
import { ServerFailure, type Failure } from "@/core/values/failures";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { SpeakerRepository } from "@/modules/speakers/domain/repositories/speaker_repository";
import type { SpeakerRemoteDataSource } from "../data_sources/speaker_remote_data_source";
import { speakerFromResponse } from "../models/speaker_from_response";

/**
 * The cause goes to the log alone: the ServerFailure is built without it, so callers cannot tell a
 * null response from a failed request.
 */
function serverFailure(error: unknown): Failure {
  log.error(error);
  return new ServerFailure();
}

export class SpeakerRepositoryImpl extends SpeakerRepository {
  constructor(private readonly remote: SpeakerRemoteDataSource) {
    super();
  }

  getSpeakers(): TaskEither<Failure, readonly Speaker[]> {
    return tryCatch(async () => {
      const response = await this.remote.getSpeakers();
      if (response === null) throw new Error("No speakers response");
      // Null data is a failure, while an empty list succeeds with no speakers.
      if (response.data === null) throw new Error("The speakers response carries no data");
      return response.data.map(speakerFromResponse);
    }, serverFailure);
  }

  getSpeakerDetail(id: string): TaskEither<Failure, Speaker> {
    return tryCatch(async () => {
      const response = await this.remote.getSpeaker(id);
      if (response === null) throw new Error(`No response for speaker ${id}`);
      return speakerFromResponse(response.data);
    }, serverFailure);
  }
}
