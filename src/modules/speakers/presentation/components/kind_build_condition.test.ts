/*
 * Replays sequences of speaker states through kindBuildCondition and checks which of them a list
 * or detail screen rebuilds with. Each case names the state held at subscription, the states
 * published afterwards and the ones expected to get through, in order.
 */
import { describe, expect, it } from "vitest";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { SpeakerState } from "@/modules/speakers/presentation/manager/speaker_state";
import { kindBuildCondition, type SpeakerStateKind } from "./kind_build_condition";

const speaker: Speaker = {
  name: "Priya Raghunathan",
  image: "",
  bio: "",
  id: "3",
  socialMedia: { facebook: "", instagram: "", twitter: "" },
};

/**
 * The condition looks only at a state's type, so the speaker and the error text inside these have
 * no influence on what passes.
 */
const listLoading = SpeakerState.getSpeakersLoading();
const listSuccess = SpeakerState.getSpeakersSuccess([speaker]);
const listError = SpeakerState.getSpeakersError("Server Failure");
const detailLoading = SpeakerState.getSpeakerDetailLoading();
const detailSuccess = SpeakerState.getSpeakerDetailSuccess(speaker);
const detailError = SpeakerState.getSpeakerDetailError("Server Failure");

/** The states a screen rebuilds with, when the holder publishes `published` after `start`. */
function taken(kind: SpeakerStateKind, start: SpeakerState, published: SpeakerState[]) {
  // One condition serves the whole sequence, because it remembers the last state of its kind; a
  // new one per state would forget the loading state that an answer has to follow.
  const condition = kindBuildCondition(kind, start);
  let previous = start;
  return published.filter((next) => {
    const build = condition(previous, next);
    // Moves on after skipped states as well, so the condition is called with consecutive states.
    previous = next;
    return build;
  });
}

describe("kindBuildCondition", () => {
  // In the second case listLoading is remembered, the two detail states are rejected without
  // replacing it, and listError therefore still follows a loading state and passes. In the last
  // case the starting detailLoading fills that memory, so detailError passes although no loading
  // state was published.
  it.each<[string, SpeakerStateKind, SpeakerState, SpeakerState[], SpeakerState[]]>([
    [
      "a list request",
      "list",
      SpeakerState.initial(),
      [listLoading, listSuccess],
      [listLoading, listSuccess],
    ],
    [
      "a detail answer arriving between list loading and its answer",
      "list",
      SpeakerState.initial(),
      [listLoading, detailLoading, detailSuccess, listError],
      [listLoading, listError],
    ],
    [
      "a detail request while the list is open, then the list again",
      "list",
      listSuccess,
      [detailLoading, detailSuccess, listLoading, listSuccess],
      [listLoading, listSuccess],
    ],
    [
      "a list request interleaved with the detail",
      "detail",
      listSuccess,
      [detailLoading, listLoading, listSuccess, detailSuccess],
      [detailLoading, detailSuccess],
    ],
    [
      "a detail request already loading when the screen subscribed",
      "detail",
      detailLoading,
      [listLoading, detailError],
      [detailError],
    ],
  ])("%s", (_case, kind, start, published, expected) => {
    expect(taken(kind, start, published)).toEqual(expected);
  });

  // The memory starts at detailSuccess and listLoading leaves it alone, so detailError follows a
  // finished answer, not a loading state, and is refused.
  it("skips an answer of its kind that no loading state of that kind announced", () => {
    // The holder started on a finished detail; a later detail answer cannot be this screen's.
    expect(taken("detail", detailSuccess, [listLoading, detailError])).toEqual([]);
  });
});
