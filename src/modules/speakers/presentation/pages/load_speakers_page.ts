import { sl } from "@/core/utils/locator";
import { SpeakerBloc } from "@/modules/speakers/presentation/manager/speaker_bloc";
import { SpeakerEvent } from "@/modules/speakers/presentation/manager/speaker_event";

/**
 * Asks for what the speakers tab draws: the list. The programme waits until something shown
 * needs it (today's presenters, a speaker's sessions): decoding it took more of the tab's
 * first open than drawing the grid (docs/performance.md, "The tab's first open leaves the
 * programme alone").
 */
export function loadSpeakersPage(): void {
  sl.get(SpeakerBloc).add(SpeakerEvent.getSpeakers());
}
