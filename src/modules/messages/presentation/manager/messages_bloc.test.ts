/*
 * Drives MessagesBloc through its events and checks order, repeated deliveries, read marks, the
 * cap on kept messages and restoring from storage. Blocs save to a static storage shared by the
 * whole module, so a fresh in-memory box is put there around each test. States are compared right
 * after add, without waiting, so the tests also hold the bloc to handling its events
 * synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PushMessage } from "@/core/platform/messaging/messaging_service";
import { PersistedState } from "@/core/state/persisted_bloc";
import { MemoryBox } from "#testing/core/memory_box";
import { MessagesBloc } from "./messages_bloc";
import { MessagesEvent } from "./messages_event";
import { KEPT_MESSAGES, MessagesState } from "./messages_state";

let box: MemoryBox;
// The box must be in place before a bloc is made. A new one each time stops messages saved by one
// test from being restored in the next, since every bloc here uses the same key.
beforeEach(() => {
  box = new MemoryBox();
  PersistedState.storage = box;
});
afterEach(() => {
  PersistedState.storage = undefined;
});

const push = (title?: string, body?: string, messageId?: string): PushMessage => ({
  messageId,
  data: {},
  notification: { title, body },
});

describe("MessagesBloc", () => {
  it("keeps messages newest first, unread, with the time received; a repeated id once", () => {
    const bloc = new MessagesBloc();
    bloc.add(MessagesEvent.received(push("Doors open", "Hall A", "m1"), 1000));
    bloc.add(MessagesEvent.received(push(undefined, "Coffee is served"), 2000));
    // The repeat is dropped, not moved to the front: m1 keeps its time 1000 and its place below
    // the message of 2000.
    bloc.add(MessagesEvent.received(push("Doors open", "Hall A", "m1"), 3000));

    expect(
      bloc.state.messages.map(({ title, body, receivedAt, read }) => ({
        title,
        body,
        receivedAt,
        read,
      })),
    ).toEqual([
      { title: "", body: "Coffee is served", receivedAt: 2000, read: false },
      { title: "Doors open", body: "Hall A", receivedAt: 1000, read: false },
    ]);
    expect(MessagesState.unread(bloc.state)).toBe(2);
  });

  it("keeps a tapped notification read, and marks one already kept read when it is tapped", () => {
    const bloc = new MessagesBloc();
    bloc.add(MessagesEvent.received(push("Doors open", "", "m1"), 1000));
    // The third argument says the push came as a tap. m1 is already kept, so only its read mark
    // changes and the list does not grow.
    bloc.add(MessagesEvent.received(push("Doors open", "", "m1"), 2000, true));
    bloc.add(MessagesEvent.received(push("Room change", "", "m2"), 3000, true));
    expect(bloc.state.messages.map(({ id, read }) => ({ id, read }))).toEqual([
      { id: "m2", read: true },
      { id: "m1", read: true },
    ]);
    expect(MessagesState.unread(bloc.state)).toBe(0);
  });

  it("marks one message read, and the state survives a restart", () => {
    const bloc = new MessagesBloc();
    bloc.add(MessagesEvent.received(push("One", "", "m1"), 1000));
    bloc.add(MessagesEvent.received(push("Two", "", "m2"), 2000));
    bloc.add(MessagesEvent.markRead("m1"));

    // A second bloc on the same box plays the restart: it can know the messages only from what the
    // first one saved.
    const restarted = new MessagesBloc();
    expect(restarted.state).toEqual(bloc.state);
    expect(restarted.state.messages.map(({ id, read }) => [id, read])).toEqual([
      ["m2", false],
      ["m1", true],
    ]);
    expect(MessagesState.unread(restarted.state)).toBe(1);
  });

  it(`keeps the latest ${KEPT_MESSAGES}`, () => {
    const bloc = new MessagesBloc();
    // With a cap of 100, 105 messages go in, so numbers 1 to 5 fall off the end and No. 6 is the
    // oldest left.
    for (let at = 1; at <= KEPT_MESSAGES + 5; at += 1) {
      bloc.add(MessagesEvent.received(push(`No. ${at}`, "", `m${at}`), at));
    }
    expect(bloc.state.messages).toHaveLength(KEPT_MESSAGES);
    expect(bloc.state.messages[0]?.title).toBe(`No. ${KEPT_MESSAGES + 5}`);
    expect(bloc.state.messages.at(-1)?.title).toBe("No. 6");
  });

  it.each([
    ["not an object", "messages"],
    [
      "a message without its read state",
      { messages: [{ id: "a", title: "", body: "", receivedAt: 1 }] },
    ],
  ])("starts empty from a stored value that is %s", (_case, stored) => {
    box.values.set("MessagesBloc", stored);
    expect(new MessagesBloc().state).toEqual(MessagesState.initial());
  });
});
