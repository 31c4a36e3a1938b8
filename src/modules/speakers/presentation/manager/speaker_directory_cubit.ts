import { Cubit } from "@/core/state/cubit";
import { NoParams } from "@/core/utils/use_case";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import type { GetSpeakersUseCase } from "@/modules/speakers/domain/use_cases/get_speakers_use_case";

export interface SpeakerDirectoryState {
  readonly status: "none" | "loading" | "loaded" | "failed";
  /** The last list that arrived, kept through a later failure. */
  readonly speakers: readonly Speaker[];
}

/**
 * Every speaker, for finding one by id or by name (an address, the search) without taking
 * the shared speaker holder's one slot, which the speaker screens own.
 */
export class SpeakerDirectoryCubit extends Cubit<SpeakerDirectoryState> {
  readonly name = "SpeakerDirectoryCubit";

  constructor(private readonly getSpeakers: GetSpeakersUseCase) {
    super({ status: "none", speakers: [] });
  }

  /** Asks for the list unless it is here or on its way. */
  ensure(): void {
    if (this.state.status === "none" || this.state.status === "failed") void this.load();
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, status: "loading" });
    const result = await this.getSpeakers.call(NoParams.instance)();
    this.emit(
      result.fold<SpeakerDirectoryState>(
        () => ({ ...this.state, status: "failed" }),
        (speakers) => ({ status: "loaded", speakers }),
      ),
    );
  }
}
