/*
 * Runs ScheduleBloc with its repository and storage client against a test backend, and checks the
 * exact sequence of states it publishes. A test may first queue a fault for the next programme
 * request, then subscribes, adds an event and waits for the outcome. The fetch cases cover first
 * loads, refreshes, storage failures and documents that do not decode, both with and without an
 * earlier programme to fall back on. nextRun() imitates a restart by rebuilding the module over
 * the same kept data. The filter cases check that a selection and a fetch do not disturb one
 * another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModulesConfig } from "@/core/injection/modules_config";
import { FirebaseCloudStorage } from "@/core/platform/cloud_storage/firebase_cloud_storage";
import { StorageServiceError } from "@/core/platform/cloud_storage/storage_service_error";
import { sl } from "@/core/utils/locator";
import { ScheduleModule } from "@/modules/schedules/schedule_module";
import {
  PROGRAMME_OBJECT_PATH,
  programmeBackend,
  shippedProgramme,
} from "#testing/schedules/programme_backend";
import { ScheduleBloc } from "./schedule_bloc";
import { ScheduleEvent } from "./schedule_event";
import { ScheduleState } from "./schedule_state";

/**
 * Ten mebibytes, 10,485,760 bytes. The tests stand on both sides of the edge: a body of exactly
 * this size is accepted, one byte more is a storage failure.
 */
const limit = 10 * 1024 * 1024;

const { backend, kept } = programmeBackend();
const shipped = shippedProgramme<{
  schedules: { id: string }[];
  workshops: { code: string; category: string; venue: string }[];
}>();

// Several tests replace the global reportError; without this the stub would leak into the next
// test.
afterEach(() => vi.unstubAllGlobals());

// A fetched programme is stamped with the time it arrived.
const stamped = expect.any(Date) as Date;

type Fault = {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
};

/**
 * Queues an answer for the programme object only. It applies to one request unless the given fault
 * sets its own times, which wins because it is spread last.
 */
async function fault(given: Fault): Promise<void> {
  const response = await fetch(`${backend().url}/__admin/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path: PROGRAMME_OBJECT_PATH, times: 1, ...given }),
  });
  // A fault that was not accepted would let the normal programme through, and the test would then
  // fail somewhere misleading.
  expect(response.ok).toBe(true);
}

/**
 * Collects the states published from now on, not the current one, so call it before adding the
 * event. The array keeps growing for as long as the bloc publishes.
 */
function published(bloc: ScheduleBloc): ScheduleState[] {
  const states: ScheduleState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/**
 * Fits only a fetch that publishes exactly three states: loading, the sessions, the workshops. A
 * repeated fetch of an unchanged programme publishes two and would run into the timeout here.
 */
async function fetched(bloc: ScheduleBloc): Promise<ScheduleState[]> {
  const states = published(bloc);
  bloc.add(ScheduleEvent.getSchedules());
  await vi.waitFor(() => expect(states).toHaveLength(3), { timeout: 5_000 });
  return states;
}

const emptyLoaded = {
  getSchedulesState: "loaded",
  schedules: [],
  workshops: [],
  categories: [],
  speakers: [],
  venues: [],
};

describe("ScheduleBloc fetch", () => {
  it("publishes loading, then the sessions, then the workshops with their filter values", async () => {
    const [loading, sessions, workshops] = await fetched(sl.get(ScheduleBloc));

    expect(loading).toMatchObject({ getSchedulesState: "loading", schedules: [], workshops: [] });
    expect(sessions?.getSchedulesState).toBe("loaded");
    expect(sessions?.schedules.map((s) => s.id)).toEqual(shipped.schedules.map((s) => s.id));
    expect(sessions?.schedules[0]?.date).toEqual(new Date(2024, 6, 3, 9));
    expect(sessions?.workshops).toEqual([]);
    // The same array, not an equal one: the second step copies the state and touches only the
    // workshops and their filter values.
    expect(workshops?.schedules).toBe(sessions?.schedules);
    expect(workshops?.workshops.map((w) => w.code)).toEqual(shipped.workshops.map((w) => w.code));
    // A Set keeps the order of first appearance, so the filter values are expected without
    // duplicates and in programme order, not sorted.
    expect(workshops?.categories).toEqual([...new Set(shipped.workshops.map((w) => w.category))]);
    expect(workshops?.venues).toEqual([...new Set(shipped.workshops.map((w) => w.venue))]);
  });

  it("gives the very programme decoded before for unchanged bytes, and decodes changed ones", async () => {
    const bloc = sl.get(ScheduleBloc);
    const first = (await fetched(bloc))[2]!;
    const states = published(bloc);
    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.getSchedulesState).toBe("loaded"));
    // Loading, then loaded; the workshops step changes nothing, so it publishes nothing.
    expect(states).toHaveLength(2);
    // Identity matters here: decoding the same bytes again would give equal but new arrays, and
    // toBe would fail.
    expect(bloc.state.schedules).toBe(first.schedules);
    expect(bloc.state.workshops).toBe(first.workshops);

    const changed = { ...shipped, schedules: shipped.schedules.slice(1) };
    await fault({ status: 200, body: JSON.stringify(changed), contentType: "application/json" });
    bloc.add(ScheduleEvent.getSchedules());
    // Waits for the new ids themselves, as the state returns to loaded whether or not the
    // programme changed.
    await vi.waitFor(() =>
      expect(bloc.state.schedules.map((s) => s.id)).toEqual(changed.schedules.map((s) => s.id)),
    );
  });

  it("accepts a document of exactly the size limit", async () => {
    const document = '{"schedules": [], "workshops": []}';
    // JSON allows trailing spaces, and these characters take one byte each, so padding reaches the
    // limit without changing what is decoded.
    await fault({
      status: 200,
      body: document.padEnd(limit, " "),
      contentType: "application/json",
    });
    const bloc = sl.get(ScheduleBloc);
    const states = published(bloc);
    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.getSchedulesState).toBe("loaded"));
    // No workshops: the last step changes nothing, so nothing more is published.
    expect(states).toEqual([
      { ...ScheduleState.initial(), getSchedulesState: "loading" },
      { ...ScheduleState.initial(), getSchedulesState: "loaded", updatedAt: stamped },
    ]);
  });

  // Failures that reach the bloc as a StorageServiceError, which it treats as expected. The 503 is
  // repeated 100 times because the storage client retries, and a single one would be followed by a
  // good answer.
  const storageFaults: [string, Fault][] = [
    ["a missing object", { status: 404 }],
    ["refused access", { status: 403 }],
    ["a server that keeps failing", { status: 503, times: 100 }],
    ["an object over the size limit", { status: 200, body: " ".repeat(limit + 1) }],
  ];
  // Complete except for its speakers. It serves as the broken case by itself, and with an empty
  // speakers list added it leaves the date as the only thing wrong.
  const workshop = {
    topics: "T",
    start_time: "10:00",
    end_time: "11:00",
    date: "2024-07-04",
    session_id: "1",
    category: "C",
    code: "W",
    venue: "V",
  };
  // These arrive with status 200 and fail in decoding, so the error is not a StorageServiceError
  // and takes the other branch in the bloc. The impossible date needs a check of its own, since a
  // JavaScript Date built from 30 February 2024 silently becomes 1 March.
  const brokenDocuments: [string, string][] = [
    ["text that is not JSON", "{not json"],
    ["a document without workshops", '{"schedules": []}'],
    ["schedules that are not a list", '{"schedules": {}, "workshops": []}'],
    ["a session that does not decode", '{"schedules": [{"id": "1"}], "workshops": []}'],
    ["a workshop without speakers", JSON.stringify({ schedules: [], workshops: [workshop] })],
    [
      "an impossible date",
      JSON.stringify({
        schedules: [],
        workshops: [{ ...workshop, speakers: [], date: "2024-02-30" }],
      }),
    ],
    ["an empty object", ""],
  ];
  const broken = (body: string): Fault => ({ status: 200, body, contentType: "application/json" });

  it.each([
    ...storageFaults,
    ...brokenDocuments.map(([name, body]): [string, Fault] => [name, broken(body)]),
  ])("keeps the programme it had after %s", async (_case, given) => {
    // With a programme to fall back on, a broken document is still reported as uncaught; the stub
    // keeps that report from failing the test run.
    vi.stubGlobal("reportError", vi.fn());
    const bloc = sl.get(ScheduleBloc);
    const [, , before] = await fetched(bloc);
    await fault(given);

    // A second subscription, so that the list holds the failing fetch alone.
    const states = published(bloc);
    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.getSchedulesState).toBe("loaded"));

    expect(states.map((s) => s.getSchedulesState)).toEqual(["loading", "loaded"]);
    // Marked as not brought up to date, with the time it last was.
    expect(bloc.state).toEqual({ ...before, refresh: "failed" });
    expect(bloc.state.schedules).toBe(before?.schedules);
  });

  /** A new run whose storage client reaches `port`, with the kept programme of the last. */
  async function nextRun(port = backend().port): Promise<ScheduleBloc> {
    // Drops the bloc and repository of the last run, so the new bloc has shown nothing yet and has
    // to turn to the kept programme.
    sl.reset();
    const storage = () =>
      new FirebaseCloudStorage({ emulator: { host: "127.0.0.1", port }, maxRetryMs: 300 });
    // The same map the last run wrote to, wrapped below in the asynchronous interface the module
    // expects. This is all that passes from one run to the next.
    const device = kept();
    const keptStore = () => ({
      get: async (key: string) => device.get(key),
      set: async (key: string, value: unknown) => void device.set(key, value),
    });
    await new ScheduleModule(storage, keptStore).init(ModulesConfig.instance);
    return sl.get(ScheduleBloc);
  }

  // Reduces a state to what a refresh may change: load state, refresh mark, time of the last
  // update and number of sessions.
  const refreshes = (states: ScheduleState[]) =>
    states.map((s) => [s.getSchedulesState, s.refresh, s.updatedAt, s.schedules.length]);
  const sessions = shipped.schedules.length;

  it("draws the programme kept by an earlier run, then leaves it as it is when unchanged", async () => {
    const then = (await fetched(sl.get(ScheduleBloc)))[1]!.updatedAt!;
    expect(kept().size).toBe(2);
    const bloc = await nextRun();
    const states = published(bloc);

    bloc.add(ScheduleEvent.getSchedules());
    // Four states: loading, the kept sessions, the kept workshops, and the fresh programme marked
    // current. The last workshops step changes nothing and is not published.
    await vi.waitFor(() => expect(states).toHaveLength(4));

    expect(refreshes(states)).toEqual([
      ["loading", "current", null, 0],
      ["loaded", "updating", then, sessions],
      ["loaded", "updating", then, sessions],
      ["loaded", "current", stamped, sessions],
    ]);
    // Both fetches may fall within the same millisecond, so equal times are allowed.
    expect(states[3]!.updatedAt!.getTime()).toBeGreaterThanOrEqual(then.getTime());
    // Although the programme was fetched again, the unchanged bytes give back the array decoded
    // from the device, so screens holding it see no change.
    expect(states[3]?.schedules).toBe(states[1]?.schedules);
    expect(states[3]?.workshops).toHaveLength(shipped.workshops.length);
  });

  it("reads the kept programme ahead, publishing nothing, and its first fetch draws that one", async () => {
    await fetched(sl.get(ScheduleBloc));
    // Nothing answers on port 1, so the sessions drawn below cannot have come from the network.
    const bloc = await nextRun(1);
    const states = published(bloc);

    await bloc.warmUp();
    expect(states).toEqual([]);
    // What the device keeps is no longer read: the fetch draws what was read ahead.
    kept().clear();
    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.refresh).toBe("failed"));

    expect(refreshes(states)[1]).toEqual(["loaded", "updating", expect.any(Date), sessions]);
  });

  it("replaces the kept programme once the published one differs", async () => {
    await fetched(sl.get(ScheduleBloc));
    const bloc = await nextRun();
    const changed = { ...shipped, schedules: shipped.schedules.slice(1) };
    await fault({ status: 200, body: JSON.stringify(changed), contentType: "application/json" });

    // The kept programme is drawn first, with all its sessions. The fault stays in place for the
    // refresh behind it, because reading the device makes no request.
    const states = published(bloc);
    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.schedules).toHaveLength(sessions - 1));

    expect(states[1]?.schedules).toHaveLength(sessions);
    expect(bloc.state.refresh).toBe("current");
    expect(bloc.state.schedules.map((s) => s.id)).toEqual(changed.schedules.map((s) => s.id));
  });

  it("keeps drawing the kept programme, marked, when the network is out of reach", async () => {
    const then = (await fetched(sl.get(ScheduleBloc)))[1]!.updatedAt;
    const bloc = await nextRun(1);
    const states = published(bloc);

    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.refresh).toBe("failed"));

    // The time stays that of the last successful fetch, as a failed refresh passes no new one.
    expect(refreshes(states).at(-1)).toEqual(["loaded", "failed", then, sessions]);
    expect(bloc.state.workshops).toHaveLength(shipped.workshops.length);
    // The failed flag is for having nothing to show; an outdated programme is marked by refresh
    // alone.
    expect(bloc.state.failed).toBe(false);
  });

  it.each(storageFaults)(
    "with nothing kept, ends loaded, empty and failed after %s",
    async (_case, given) => {
      // No earlier fetch in this test, so there is neither a shown nor a kept programme and the
      // bloc must publish an empty one.
      await fault(given);
      const bloc = sl.get(ScheduleBloc);
      const states = published(bloc);
      bloc.add(ScheduleEvent.getSchedules());
      await vi.waitFor(() => expect(bloc.state.getSchedulesState).toBe("loaded"));

      // Nothing to replace: the workshops step changes nothing and publishes nothing.
      expect(states).toEqual([
        { ...ScheduleState.initial(), getSchedulesState: "loading" },
        { ...ScheduleState.initial(), ...emptyLoaded, failed: true },
      ]);
    },
  );

  it.each(brokenDocuments)(
    "with nothing kept, stays loading and failed on %s and reports the error as uncaught",
    async (_case, body) => {
      const reportError = vi.fn();
      vi.stubGlobal("reportError", reportError);
      await fault(broken(body));
      const bloc = sl.get(ScheduleBloc);
      const states = published(bloc);

      bloc.add(ScheduleEvent.getSchedules());

      await vi.waitFor(() => expect(reportError).toHaveBeenCalledOnce());
      // Confirms that the error came from decoding: a storage failure would have ended in the
      // loaded state instead.
      expect(reportError.mock.calls[0]?.[0]).not.toBeInstanceOf(StorageServiceError);
      // The bloc marks the state failed and then rethrows, so it never reaches loaded.
      expect(states.map((s) => [s.getSchedulesState, s.failed])).toEqual([
        ["loading", false],
        ["loading", true],
      ]);
      // A document that does not decode must not be kept, or the next run would start from it.
      expect(kept().size).toBe(0);
    },
  );

  it("clears the failure when a retry succeeds", async () => {
    await fault({ status: 404 });
    const bloc = sl.get(ScheduleBloc);
    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.failed).toBe(true));

    // The empty programme of a failure is not remembered as shown, so the retry goes through all
    // three states like a first fetch.
    const [loading, sessions] = await fetched(bloc);

    expect(loading?.failed).toBe(false);
    expect(sessions?.schedules).toHaveLength(shipped.schedules.length);
  });
});

describe("ScheduleBloc filter", () => {
  it("keeps a filter chosen while a fetch is under way", async () => {
    // Holds the answer back long enough for the filter to change while the fetch is waiting.
    await fault({ delayMs: 300 });
    const bloc = sl.get(ScheduleBloc);
    const states = published(bloc);

    bloc.add(ScheduleEvent.getSchedules());
    await vi.waitFor(() => expect(bloc.state.getSchedulesState).toBe("loading"));
    // Chosen before any workshops or filter values have arrived, so the selection cannot depend on
    // them.
    bloc.add(ScheduleEvent.updateFilter(["Design"], [], ["Nowhere"]));
    await vi.waitFor(() => expect(bloc.state.workshops).toHaveLength(shipped.workshops.length));

    const filters = { categories: ["Design"], speakers: [], venues: ["Nowhere"] };
    // Each step of the fetch copies the state current at that moment. Had it copied the state from
    // before the wait, the last two entries would show empty filters again.
    expect(states.map((s) => [s.getSchedulesState, s.filters])).toEqual([
      ["loading", { categories: [], speakers: [], venues: [] }],
      ["loading", filters],
      ["loaded", filters],
      ["loaded", filters],
    ]);
  });

  // Nothing is awaited here, so this also relies on filter events being handled, and their states
  // published, within add() itself.
  it("stores a selection as given and clears it, publishing nothing for an empty clear", () => {
    const bloc = sl.get(ScheduleBloc);
    const states = published(bloc);

    bloc.add(ScheduleEvent.updateFilter(["AI", "AI"], ["Nobody"], []));
    bloc.add(ScheduleEvent.clearFilter());
    // The filters are already empty, so the new state equals the old one and no third entry
    // appears.
    bloc.add(ScheduleEvent.clearFilter());

    expect(states.map((s) => s.filters)).toEqual([
      { categories: ["AI", "AI"], speakers: ["Nobody"], venues: [] },
      { categories: [], speakers: [], venues: [] },
    ]);
    // Choosing a filter does not start a fetch.
    expect(states.every((s) => s.getSchedulesState === "none")).toBe(true);
  });
});
