/*
 * Runs a real SpeakerBloc, built by speakerBlocFromModule on top of a local API backend, and
 * checks the exact run of states it publishes for each event. Most tests set up the backend, build
 * the bloc, start recording, add events and poll until the expected number of states is in, then
 * compare the whole list. Faults set on single paths make answers fail or come late, which is how
 * the tests steer the order of arrival.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import type { SecureStorage } from "@/core/utils/secure_storage";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { type LocalApiBackend, localApiBackend } from "#testing/core/local_api_backend";
import { speakersPath } from "#testing/speakers/speakers_path";
import { speakerBlocFromModule } from "#testing/speakers/speaker_bloc_from_module";
import sampleSpeakers from "../../../../../local_backend/data/speakers.json";
import type { SpeakerBloc } from "./speaker_bloc";
import { SpeakerEvent } from "./speaker_event";
import { SpeakerState } from "./speaker_state";

const backend = localApiBackend();

// The locator and the spy on log.info are shared by the whole file: left in place, a bloc with its
// state and request counter could reach the next test.
afterEach(() => {
  sl.reset();
  vi.restoreAllMocks();
});

/**
 * Records from the call onwards, so it has to run before the first add. The initial state is not
 * in the list, which is why one request counts as two states: loading and answer. The array keeps
 * growing after it is returned, so tests can poll its length.
 */
function published(bloc: SpeakerBloc): SpeakerState[] {
  const seen: SpeakerState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

/**
 * Ten times the delay of a slowed request, so a late answer still falls well inside the wait.
 */
const settled = { timeout: 3000 };
/**
 * Slows one request only; 300 ms leaves the other request time to be answered first.
 */
const slow = { delayMs: 300, times: 1 };

/** Speaker 3 of the shipped data, as the app sees it. */
const priya = (local: LocalApiBackend): Speaker => ({
  name: "Priya Raghunathan",
  image: `${local.url}/media/speakers/priya-raghunathan.svg`,
  bio: sampleSpeakers[2]?.biography ?? "",
  id: "3",
  socialMedia: {
    facebook: "https://www.facebook.com/priya.raghunathan.design",
    instagram: "@priya.draws",
    twitter: "@priyaraghu",
  },
});

describe("SpeakerBloc", () => {
  it("starts initial, then publishes loading and every speaker in the API's order", async () => {
    const bloc = await speakerBlocFromModule(backend());
    expect(bloc.state).toEqual(SpeakerState.initial());
    const states = published(bloc);

    bloc.add(SpeakerEvent.getSpeakers());

    await expect.poll(() => states.length, settled).toBe(2);
    // Only the order and the kind of the states are compared here; the speakers themselves follow
    // below.
    expect(states).toEqual([
      SpeakerState.getSpeakersLoading(),
      SpeakerState.getSpeakersSuccess(expect.any(Array)),
    ]);
    // The check on the type lets TypeScript reach the speakers field; the empty list is there for
    // the other variants.
    const speakers = states[1]?.type === "getSpeakersSuccess" ? states[1].speakers : [];
    expect(speakers.map((speaker) => speaker.id)).toEqual(
      sampleSpeakers.map((record) => record.id),
    );
    // Index 2 is the record with id 3. Comparing it in full covers the mapping too: biography
    // becomes bio, and the image is an address on the backend.
    expect(speakers[2]).toEqual(priya(backend()));
  });

  it("publishes loading and the detail of one speaker", async () => {
    const bloc = await speakerBlocFromModule(backend());
    const states = published(bloc);

    bloc.add(SpeakerEvent.getSpeakerDetail("3"));

    await expect.poll(() => states.length, settled).toBe(2);
    expect(states).toEqual([
      SpeakerState.getSpeakerDetailLoading(),
      SpeakerState.getSpeakerDetailSuccess(priya(backend())),
    ]);
  });

  // Signs in as well, so the row fails because of the 500 and not for want of a token.
  const serverError = async (): Promise<SecureStorage> => {
    await backend().fault({ path: speakersPath, status: 500, body: "" });
    return backend().signedIn();
  };

  // Storage is given as a function because the table is built while tests are collected: the fault
  // and the sign-in must happen inside the running test. All rows expect the same message, since
  // the bloc ignores the failure it gets and puts in its own constant.
  it.each<[string, SpeakerEvent, () => Promise<SecureStorage> | SecureStorage, SpeakerState[]]>([
    [
      "the list without a token (401)",
      SpeakerEvent.getSpeakers(),
      () => backend().signedOut(),
      [SpeakerState.getSpeakersLoading(), SpeakerState.getSpeakersError("Server Failure")],
    ],
    [
      "the list on a server error (500)",
      SpeakerEvent.getSpeakers(),
      serverError,
      [SpeakerState.getSpeakersLoading(), SpeakerState.getSpeakersError("Server Failure")],
    ],
    [
      "a detail without a token (401)",
      SpeakerEvent.getSpeakerDetail("3"),
      () => backend().signedOut(),
      [
        SpeakerState.getSpeakerDetailLoading(),
        SpeakerState.getSpeakerDetailError("Server Failure"),
      ],
    ],
    [
      "the detail of an unknown id (404)",
      SpeakerEvent.getSpeakerDetail("9999"),
      () => backend().signedIn(),
      [
        SpeakerState.getSpeakerDetailLoading(),
        SpeakerState.getSpeakerDetailError("Server Failure"),
      ],
    ],
  ])("publishes the error state for %s", async (_case, event, storage, expected) => {
    // Awaiting storage() first means a fault is in place before the bloc exists; await takes the
    // plain value and the promise alike.
    const bloc = await speakerBlocFromModule(backend(), await storage());
    const states = published(bloc);

    bloc.add(event);

    await expect.poll(() => states.length, settled).toBe(2);
    expect(states).toEqual(expected);
  });

  describe("shares one slot between list and detail", () => {
    // Matches on the type alone, because these tests are about order and not about content.
    const list = expect.objectContaining({ type: "getSpeakersSuccess" });
    const detail = expect.objectContaining({ type: "getSpeakerDetailSuccess" });

    it.each([
      ["a slow list overtaken by a detail", speakersPath, [detail, list]],
      ["a slow detail overtaken by the list", `${speakersPath}/3`, [list, detail]],
    ])("%s: the answer that arrives last holds the slot", async (_case, slowPath, answers) => {
      await backend().fault({ path: slowPath, ...slow });
      const bloc = await speakerBlocFromModule(backend());
      const states = published(bloc);

      // The second event does not wait for the first one's answer, so both loading states come
      // before either answer. With the list slowed, the run is list loading, detail loading,
      // detail, list.
      bloc.add(SpeakerEvent.getSpeakers());
      bloc.add(SpeakerEvent.getSpeakerDetail("3"));

      // Four states mean that nothing was dropped: the bloc's request counter sets detail requests
      // against each other, never a detail against the list.
      await expect.poll(() => states.length, settled).toBe(4);
      expect(states).toEqual([
        SpeakerState.getSpeakersLoading(),
        SpeakerState.getSpeakerDetailLoading(),
        ...answers,
      ]);
      expect(bloc.state).toEqual(answers[1]);
    });
  });

  it("drops the answer of a detail request that a newer one superseded", async () => {
    await backend().fault({ path: `${speakersPath}/1`, ...slow });
    const info = vi.spyOn(log, "info");
    const bloc = await speakerBlocFromModule(backend());
    const states = published(bloc);

    // Speaker 1 takes request number 1 and speaker 3 number 2. When the slow answer comes back, 1
    // no longer equals the latest number, 2, and the handler leaves without emitting.
    bloc.add(SpeakerEvent.getSpeakerDetail("1"));
    bloc.add(SpeakerEvent.getSpeakerDetail("3"));

    // Two and not three: the second request's loading state equals the one already held and is not
    // published again.
    await expect.poll(() => states.length, settled).toBe(2);
    // Let the older answer arrive and run through to the bloc.
    await vi.waitFor(
      () => expect(info).toHaveBeenCalledWith(expect.stringContaining(`${speakersPath}/1`)),
      settled,
    );
    // The log line can come before the bloc has dealt with the answer. Without this pause the
    // check could pass just because the old answer had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([
      SpeakerState.getSpeakerDetailLoading(),
      SpeakerState.getSpeakerDetailSuccess(priya(backend())),
    ]);
  });

  it("names its states in logs", async () => {
    const bloc = await speakerBlocFromModule(backend());

    // A state without fields ends in empty brackets; one with fields lists them by name, as the
    // next check shows.
    expect(bloc.describeState(SpeakerState.getSpeakersLoading())).toBe(
      "SpeakerState.getSpeakersLoading()",
    );
    expect(bloc.describeState(SpeakerState.getSpeakerDetailError("Server Failure"))).toBe(
      "SpeakerState.getSpeakerDetailError(message: Server Failure)",
    );
  });
});
