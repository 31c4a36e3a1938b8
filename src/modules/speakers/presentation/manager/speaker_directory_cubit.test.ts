/*
 * Checks when SpeakerDirectoryCubit asks the backend for the list and what it holds afterwards.
 * Each test takes the cubit from the locator, records its states as short texts and calls ensure
 * at different moments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localApiBackend } from "#testing/core/local_api_backend";
import { sl } from "@/core/utils/locator";
import { speakerBlocFromModule } from "#testing/speakers/speaker_bloc_from_module";
import { speakersPath } from "#testing/speakers/speakers_path";
import sampleSpeakers from "../../../../../local_backend/data/speakers.json";
import { SpeakerDirectoryCubit, type SpeakerDirectoryState } from "./speaker_directory_cubit";

const backend = localApiBackend();

afterEach(() => sl.reset());

/**
 * Building the bloc is what registers the speaker module; the bloc itself is not used. The
 * subscription is made before ensure is called, so the first "loading 0" is recorded.
 */
async function directory(): Promise<{ cubit: SpeakerDirectoryCubit; states: string[] }> {
  await speakerBlocFromModule(backend());
  const cubit = sl.get(SpeakerDirectoryCubit);
  const states: string[] = [];
  cubit.subscribe(() => states.push(summary(cubit.state)));
  return { cubit, states };
}

/**
 * Status and number of speakers, such as "failed 0", are enough to tell the steps apart.
 */
const summary = ({ status, speakers }: SpeakerDirectoryState) => `${status} ${speakers.length}`;

describe("SpeakerDirectoryCubit", () => {
  it("asks once for the list, however often it is wanted, and holds every speaker", async () => {
    const { cubit, states } = await directory();
    cubit.ensure();
    // Does nothing: load emits "loading" before its first await, so ensure already finds the list
    // on its way.
    cubit.ensure();
    await expect.poll(() => cubit.state.status).toBe("loaded");
    cubit.ensure();
    expect(states).toEqual(["loading 0", `loaded ${sampleSpeakers.length}`]);
    expect(cubit.state.speakers.map((speaker) => speaker.name)).toContain("Sofia Marchetti");
  });

  it("after a failure with nothing kept, asks again when next wanted", async () => {
    // Breaks one request only, so the second ensure, called in the "failed" state, gets the list.
    await backend().fault({ path: speakersPath, status: 500, body: "", times: 1 });
    const { cubit, states } = await directory();
    cubit.ensure();
    await expect.poll(() => cubit.state.status).toBe("failed");
    cubit.ensure();
    await expect.poll(() => cubit.state.status).toBe("loaded");
    expect(states).toEqual([
      "loading 0",
      "failed 0",
      "loading 0",
      `loaded ${sampleSpeakers.length}`,
    ]);
  });
});
