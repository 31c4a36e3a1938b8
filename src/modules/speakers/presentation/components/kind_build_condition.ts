import type { StateCondition } from "@/core/state/use_bloc_state";
import type { SpeakerState } from "@/modules/speakers/presentation/manager/speaker_state";

/** Which half of the shared slot a screen watches. */
export type SpeakerStateKind = "list" | "detail";

const kinds: Record<SpeakerState["type"], SpeakerStateKind | null> = {
  initial: null,
  getSpeakersLoading: "list",
  getSpeakersSuccess: "list",
  getSpeakersError: "list",
  getSpeakerDetailLoading: "detail",
  getSpeakerDetailSuccess: "detail",
  getSpeakerDetailError: "detail",
};

const loadingOf: Record<SpeakerStateKind, SpeakerState["type"]> = {
  list: "getSpeakersLoading",
  detail: "getSpeakerDetailLoading",
};

/**
 * A rebuild condition for one kind: its loading state always rebuilds, and its answer rebuilds
 * when the last state of that kind was its loading state. States of the other kind are skipped
 * over, so a detail request that overlaps a list request (or the other way round) cannot hold
 * back the answer and leave a screen on its spinner. It remembers what it has seen: make one
 * per screen, from the holder's state at subscription.
 */
export function kindBuildCondition(
  kind: SpeakerStateKind,
  current: SpeakerState,
): StateCondition<SpeakerState> {
  let lastOfKind = kinds[current.type] === kind ? current : null;
  return (_previous, next) => {
    if (kinds[next.type] !== kind) return false;
    const followsLoading = lastOfKind?.type === loadingOf[kind];
    lastOfKind = next;
    return next.type === loadingOf[kind] || followsLoading;
  };
}
