import { afterEach, expect, it, vi } from "vitest";
import {
  firebaseMessagingBackgroundHandler,
  type BackgroundContext,
} from "./background_message_handler";

afterEach(() => vi.restoreAllMocks());

function context(allowed: boolean, version: () => Promise<string>) {
  const calls: string[] = [];
  const place: BackgroundContext = {
    readVersion: version,
    initFirebase: (isDev) => void calls.push(`init ${isDev ? "dev" : "prod"}`),
    notificationsAllowed: () => Promise.resolve(allowed),
    requestNotificationPermission: () => {
      calls.push("ask");
      return Promise.resolve(true);
    },
  };
  return { calls, place };
}

it.each([
  ["2.1.0-dev3", true, ["init dev"]],
  ["2.1.0", false, ["init prod", "ask"]],
])(
  "version %s: initialises its project, logs the message and asks only when not allowed",
  async (version, allowed, expected) => {
    const lines: string[] = [];
    vi.spyOn(console, "info").mockImplementation(
      (_level, line: unknown) => void lines.push(String(line)),
    );
    const { calls, place } = context(allowed, () => Promise.resolve(version));
    await firebaseMessagingBackgroundHandler({ messageId: "m-7", data: {} }, place);
    await vi.waitFor(() => expect(calls).toEqual(expected));
    expect(lines).toEqual([`Version: ${version}`, "Handling a background message: m-7"]);
  },
);

it("goes on when the initialisation fails", async () => {
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  const { calls, place } = context(false, () => Promise.reject(new Error("no package info")));
  await firebaseMessagingBackgroundHandler({ messageId: "m-8", data: {} }, place);
  await vi.waitFor(() => expect(calls).toEqual(["ask"]));
  expect(errors).toHaveBeenCalledOnce();
});
