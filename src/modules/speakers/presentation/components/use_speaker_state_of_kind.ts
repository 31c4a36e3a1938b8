import { useState } from "react";
import { useBlocState } from "@/core/state/use_bloc_state";
import type { SpeakerBloc } from "@/modules/speakers/presentation/manager/speaker_bloc";
import type { SpeakerState } from "@/modules/speakers/presentation/manager/speaker_state";
import { kindBuildCondition, type SpeakerStateKind } from "./kind_build_condition";

/**
 * The speaker state a screen renders: the states of its own kind that follow that kind's
 * loading state; at first, whatever the shared holder holds.
 */
export function useSpeakerStateOfKind(bloc: SpeakerBloc, kind: SpeakerStateKind): SpeakerState {
  const [condition] = useState(() => kindBuildCondition(kind, bloc.state));
  return useBlocState(bloc, condition);
}
