/*
 * Hands the id unchanged to the repository and returns its task as it is, so a failure reaches the
 * caller just as the repository made it.
 */
import type { TaskEither, UseCase } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { Speaker } from "../entities/speaker";
import type { SpeakerRepository } from "../repositories/speaker_repository";

/** One speaker by id. */
export class GetSpeakerDetailUseCase implements UseCase<Speaker, string> {
  constructor(private readonly repository: SpeakerRepository) {}

  call(id: string): TaskEither<Failure, Speaker> {
    return this.repository.getSpeakerDetail(id);
  }
}
