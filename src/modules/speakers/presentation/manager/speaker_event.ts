/**
 * The two requests the speaker bloc handles, each with a function that builds it.
 */
export type SpeakerEvent =
  { readonly type: "getSpeakers" } | { readonly type: "getSpeakerDetail"; readonly id: string };

export const SpeakerEvent = {
  getSpeakers: (): SpeakerEvent => ({ type: "getSpeakers" }),
  getSpeakerDetail: (id: string): SpeakerEvent => ({ type: "getSpeakerDetail", id }),
};
