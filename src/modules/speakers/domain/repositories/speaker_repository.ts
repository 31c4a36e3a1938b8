import type { TaskEither } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { Speaker } from "../entities/speaker";

/** Nothing is sent until a returned task runs; running one never throws. */
export abstract class SpeakerRepository {
  /** Every speaker, in the order the API sends them. */
  abstract getSpeakers(): TaskEither<Failure, readonly Speaker[]>;

  abstract getSpeakerDetail(id: string): TaskEither<Failure, Speaker>;
}
