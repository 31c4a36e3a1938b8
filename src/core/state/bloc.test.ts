import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc, type Emitter } from "./bloc";
import { BlocObserver } from "./bloc_observer";
import { Cubit } from "./cubit";
import { PersistedBloc, PersistedState, type PersistedStateStorage } from "./persisted_bloc";

type Event = { type: "wait"; gate: Promise<void>; value: number } | { type: "now"; value: number };

class NumberBloc extends Bloc<Event, { value: number }> {
  readonly name = "NumberBloc";
  leakedEmit: Emitter<{ value: number }> | undefined;

  constructor() {
    super({ value: 0 });
    this.on(async (event, emit) => {
      this.leakedEmit = emit;
      if (event.type === "wait") await event.gate;
      emit({ value: event.value });
    });
  }
}

class ListCubit extends Cubit<{ items: string[] }> {
  readonly name = "ListCubit";
  constructor() {
    super({ items: [] });
  }
  set(items: string[]) {
    this.emit({ items });
  }
}

function published<S>(holder: { subscribe(l: () => void): () => void; state: S }): S[] {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

afterEach(() => {
  BlocObserver.current = new BlocObserver();
  vi.unstubAllGlobals();
});

describe("Bloc", () => {
  it("runs handlers concurrently: a later event does not wait for an earlier one", async () => {
    const bloc = new NumberBloc();
    const states = published(bloc);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));

    bloc.add({ type: "wait", gate, value: 1 });
    bloc.add({ type: "now", value: 2 });
    await Promise.resolve();
    expect(states).toEqual([{ value: 2 }]);

    open();
    await vi.waitFor(() => expect(states).toEqual([{ value: 2 }, { value: 1 }]));
  });

  it("keeps an emitter usable after its handler returned", async () => {
    const bloc = new NumberBloc();
    bloc.add({ type: "now", value: 1 });
    await Promise.resolve();
    bloc.leakedEmit?.({ value: 7 });
    expect(bloc.state).toEqual({ value: 7 });
  });

  it("drops a value-equal state only once a first state was published", () => {
    const cubit = new ListCubit();
    const states = published(cubit);
    cubit.set([]);
    cubit.set([]);
    cubit.set(["a"]);
    cubit.set(["a"]);
    expect(states).toEqual([{ items: [] }, { items: ["a"] }]);
  });

  it("sends an error thrown by a handler to the observer and to the global error reporting", async () => {
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
    const onError = vi.fn();
    BlocObserver.current = Object.assign(new BlocObserver(), { onError });
    const failure = new Error("boom");
    class FailingBloc extends Bloc<string, number> {
      readonly name = "FailingBloc";
      constructor() {
        super(0);
        this.on(async () => {
          throw failure;
        });
      }
    }

    new FailingBloc().add("go");

    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    expect(onError).toHaveBeenCalledWith(expect.any(FailingBloc), failure);
  });

  it("tells the observer of events, transitions and changes in order", () => {
    const calls: string[] = [];
    BlocObserver.current = Object.assign(new BlocObserver(), {
      onEvent: () => calls.push("event"),
      onTransition: () => calls.push("transition"),
      onChange: () => calls.push("change"),
    });
    new NumberBloc().add({ type: "now", value: 3 });
    expect(calls).toEqual(["event", "transition", "change"]);
  });
});

class MemoryStorage implements PersistedStateStorage {
  readonly values = new Map<string, unknown>();
  read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, json: unknown) {
    this.values.set(key, json);
  }
}

class CounterBloc extends PersistedBloc<number, { count: number }> {
  constructor() {
    super(
      { count: 0 },
      {
        key: "CounterBloc",
        fromJson: (json) => {
          const count = (json as { count?: unknown }).count;
          if (typeof count !== "number") throw new Error("not a counter");
          return { count };
        },
        toJson: (state) => ({ count: state.count }),
      },
    );
    this.on((by, emit) => emit({ count: this.state.count + by }));
  }
}

describe("PersistedBloc", () => {
  it.each([
    ["a decodable stored state", { count: 5 }, { count: 5 }],
    ["nothing stored", undefined, { count: 0 }],
    ["an undecodable stored state", { count: "five" }, { count: 0 }],
    ["a stored non-object", "garbage", { count: 0 }],
  ])("starts from %s and writes the result back at once", (_case, stored, expected) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.values.set("CounterBloc", stored);
    PersistedState.storage = storage;

    const bloc = new CounterBloc();

    expect(bloc.state).toEqual(expected);
    expect(storage.values.get("CounterBloc")).toEqual(expected);
  });

  it("writes every later state through", () => {
    const storage = new MemoryStorage();
    PersistedState.storage = storage;
    const bloc = new CounterBloc();
    bloc.add(2);
    bloc.add(3);
    expect(storage.values.get("CounterBloc")).toEqual({ count: 5 });
  });
});
