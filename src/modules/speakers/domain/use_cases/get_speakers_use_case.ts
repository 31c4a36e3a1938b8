/*
 * Returns the repository's task for the whole list; the parameter is there to fit the UseCase
 * signature and its value is not read.
 */
import type { NoParams, TaskEither, UseCase } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { Speaker } from "../entities/speaker";
import type { SpeakerRepository } from "../repositories/speaker_repository";

export class GetSpeakersUseCase implements UseCase<readonly Speaker[], NoParams> {
  constructor(private readonly repository: SpeakerRepository) {}

  call(_params: NoParams): TaskEither<Failure, readonly Speaker[]> {
    return this.repository.getSpeakers();
  }
}
