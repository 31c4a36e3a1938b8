import type { Speaker } from "@/modules/speakers/domain/entities/speaker";

/**
 * List and detail share one slot: a detail request replaces a list state and the other way
 * round, so each screen picks out the variants of its own kind.
 */
export type SpeakerState =
  | { readonly type: "initial" }
  | { readonly type: "getSpeakersLoading" }
  | { readonly type: "getSpeakersSuccess"; readonly speakers: readonly Speaker[] }
  | { readonly type: "getSpeakersError"; readonly message: string }
  | { readonly type: "getSpeakerDetailLoading" }
  | { readonly type: "getSpeakerDetailSuccess"; readonly speaker: Speaker }
  | { readonly type: "getSpeakerDetailError"; readonly message: string };

export const SpeakerState = {
  initial: (): SpeakerState => ({ type: "initial" }),
  getSpeakersLoading: (): SpeakerState => ({ type: "getSpeakersLoading" }),
  getSpeakersSuccess: (speakers: readonly Speaker[]): SpeakerState => ({
    type: "getSpeakersSuccess",
    speakers,
  }),
  getSpeakersError: (message: string): SpeakerState => ({ type: "getSpeakersError", message }),
  getSpeakerDetailLoading: (): SpeakerState => ({ type: "getSpeakerDetailLoading" }),
  getSpeakerDetailSuccess: (speaker: Speaker): SpeakerState => ({
    type: "getSpeakerDetailSuccess",
    speaker,
  }),
  getSpeakerDetailError: (message: string): SpeakerState => ({
    type: "getSpeakerDetailError",
    message,
  }),
};
