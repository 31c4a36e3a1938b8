import { Failure } from "@/core/values/failures";

// Debug builds only: a build of a "-dev" version, or the dev server.
const enabled = __DEBUG_BUILD__;

function format(message: unknown): unknown {
  if (message instanceof Error) return message;
  // Failures carry no fields: their kind is what tells them apart.
  if (message instanceof Failure) return message.name;
  if (typeof message === "object" && message !== null) return JSON.stringify(message, null, 2);
  return message;
}

/** The app's one log. Prints nothing in release builds. */
export const log = {
  trace(message: unknown): void {
    if (enabled) console.debug("[trace]", format(message));
  },
  info(message: unknown): void {
    if (enabled) console.info("[info]", format(message));
  },
  error(message: unknown): void {
    if (enabled) console.error("[error]", format(message));
  },
};
