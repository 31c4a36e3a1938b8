import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { malformedAround, propertyRuns, propertyTimeoutMs } from "#testing/core/malformed_json";
import { PersistedState, type PersistedStateStorage } from "@/core/state/persisted_bloc";
import { FavoriteBloc } from "./favorite_bloc";
import { FavoriteEvent } from "./favorite_event";
import { FavoriteState } from "./favorite_state";

vi.setConfig({ testTimeout: propertyTimeoutMs });

class MemoryBox implements PersistedStateStorage {
  readonly values = new Map<string, unknown>();
  read(key: string): unknown {
    return this.values.get(key);
  }
  async write(key: string, json: unknown): Promise<void> {
    // Stored as text, as the device box does, so nothing is shared with the live state.
    this.values.set(key, JSON.parse(JSON.stringify(json)));
  }
}

let box: MemoryBox;

beforeEach(() => {
  box = new MemoryBox();
  PersistedState.storage = box;
});

function published(bloc: FavoriteBloc): FavoriteState[] {
  const states: FavoriteState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

describe("FavoriteBloc", () => {
  it("keeps sessions and workshops apart, even under the same key", () => {
    const bloc = new FavoriteBloc();
    bloc.add(FavoriteEvent.addToFavorite("7"));
    bloc.add(FavoriteEvent.addToFavorite("7", true));
    bloc.add(FavoriteEvent.addToFavorite("3", false));
    expect(bloc.state).toEqual({ scheduleIds: ["7", "3"], workshopIds: ["7"] });

    bloc.add(FavoriteEvent.removeFromFavorite("7"));
    expect(bloc.state).toEqual({ scheduleIds: ["3"], workshopIds: ["7"] });
  });

  it("stores a key added twice twice, and one removal clears both copies", () => {
    const bloc = new FavoriteBloc();
    bloc.add(FavoriteEvent.addToFavorite("WS-1", true));
    bloc.add(FavoriteEvent.addToFavorite("WS-2", true));
    bloc.add(FavoriteEvent.addToFavorite("WS-1", true));
    expect(bloc.state.workshopIds).toEqual(["WS-1", "WS-2", "WS-1"]);

    bloc.add(FavoriteEvent.removeFromFavorite("WS-1", true));
    expect(bloc.state.workshopIds).toEqual(["WS-2"]);
  });

  it("publishes nothing when removing a key that is not marked", () => {
    const bloc = new FavoriteBloc();
    bloc.add(FavoriteEvent.addToFavorite("1"));
    const states = published(bloc);
    bloc.add(FavoriteEvent.removeFromFavorite("2"));
    bloc.add(FavoriteEvent.removeFromFavorite("1", true));
    expect(states).toEqual([]);
  });

  it("writes every change and restores it in a new holder", () => {
    const bloc = new FavoriteBloc();
    bloc.add(FavoriteEvent.addToFavorite("2"));
    bloc.add(FavoriteEvent.addToFavorite("1"));
    bloc.add(FavoriteEvent.addToFavorite("WS-9", true));
    expect(box.values.get("FavoriteBloc")).toEqual({
      schedule_ids: ["2", "1"],
      workshop_ids: ["WS-9"],
    });

    expect(new FavoriteBloc().state).toEqual({ scheduleIds: ["2", "1"], workshopIds: ["WS-9"] });
  });

  const empty = { scheduleIds: [], workshopIds: [] };

  it.each<[string, unknown, FavoriteState]>([
    [
      "both lists",
      { schedule_ids: ["9", "4", "9"], workshop_ids: [] },
      { scheduleIds: ["9", "4", "9"], workshopIds: [] },
    ],
    ["no workshop_ids", { schedule_ids: ["9", "4"] }, empty],
    ["no schedule_ids", { workshop_ids: ["WS-1"] }, empty],
    ["a number among the keys", { schedule_ids: ["9", 4], workshop_ids: [] }, empty],
    ["a null list", { schedule_ids: null, workshop_ids: [] }, empty],
    ["a list", [["9"], []], empty],
    ["a text", "9,4", empty],
  ])(
    "restores from a stored entry with %s, and writes the result back",
    (_case, stored, expected) => {
      box.values.set("FavoriteBloc", stored);
      expect(new FavoriteBloc().state).toEqual(expected);
      expect(box.values.get("FavoriteBloc")).toEqual({
        schedule_ids: expected.scheduleIds,
        workshop_ids: expected.workshopIds,
      });
    },
  );
});

describe("FavoriteBloc restoring whatever the box holds", () => {
  it("starts from the stored state or the initial one, and stores exactly what it holds", () => {
    const valid = { schedule_ids: ["1", "2"], workshop_ids: ["WS-101"] };
    fc.assert(
      fc.property(malformedAround(valid), (stored) => {
        box = new MemoryBox();
        box.values.set("FavoriteBloc", stored);
        PersistedState.storage = box;

        const bloc = new FavoriteBloc();

        const decoded = FavoriteState.fromJson(stored);
        expect(bloc.state).toEqual(decoded ?? FavoriteState.initial());
        expect(bloc.state.scheduleIds.every((id) => typeof id === "string")).toBe(true);
        expect(bloc.state.workshopIds.every((id) => typeof id === "string")).toBe(true);
        expect(box.values.get("FavoriteBloc")).toEqual(FavoriteState.toJson(bloc.state));
      }),
      propertyRuns,
    );
  });
});
