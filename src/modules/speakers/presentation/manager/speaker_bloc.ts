import { Bloc } from "@/core/state/bloc";
import { NoParams } from "@/core/utils/use_case";
import type { GetSpeakerDetailUseCase } from "@/modules/speakers/domain/use_cases/get_speaker_detail_use_case";
import type { GetSpeakersUseCase } from "@/modules/speakers/domain/use_cases/get_speakers_use_case";
import type { SpeakerEvent } from "./speaker_event";
import { SpeakerState } from "./speaker_state";

// Never shown as such: the screens word their own error texts.
const errorMessage = "Server Failure";

/** Every event asks the server again; list and detail states take turns in one slot. */
export class SpeakerBloc extends Bloc<SpeakerEvent, SpeakerState> {
  readonly name = "SpeakerBloc";

  private latestDetailRequest = 0;

  constructor(
    private readonly getSpeakers: GetSpeakersUseCase,
    private readonly getSpeakerDetail: GetSpeakerDetailUseCase,
  ) {
    super(SpeakerState.initial());
    this.on(async (event, emit) => {
      switch (event.type) {
        case "getSpeakers": {
          emit(SpeakerState.getSpeakersLoading());
          const result = await this.getSpeakers.call(NoParams.instance)();
          emit(
            result.fold(
              () => SpeakerState.getSpeakersError(errorMessage),
              (speakers) => SpeakerState.getSpeakersSuccess(speakers),
            ),
          );
          break;
        }
        case "getSpeakerDetail": {
          const request = ++this.latestDetailRequest;
          emit(SpeakerState.getSpeakerDetailLoading());
          const result = await this.getSpeakerDetail.call(event.id)();
          // A newer detail request owns the detail screen: an older answer would show another speaker.
          if (request !== this.latestDetailRequest) break;
          emit(
            result.fold(
              () => SpeakerState.getSpeakerDetailError(errorMessage),
              (speaker) => SpeakerState.getSpeakerDetailSuccess(speaker),
            ),
          );
          break;
        }
      }
    });
  }
}
