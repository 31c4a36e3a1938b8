import { Failure } from "@/core/values/failures";

// Debug builds only: the dev server, or a build made with `--mode development`. A
// production-mode build never logs, whatever its version says.
const enabled = __DEBUG_BUILD__;

/** `message` may be a function that makes it: only called when the line is printed. */
function format(message: unknown): unknown {
  const value = typeof message === "function" ? (message as () => unknown)() : message;
  if (value instanceof Error) return value;
  // Failures carry no fields: their kind is what tells them apart.
  if (value instanceof Failure) return value.name;
  if (typeof value === "object" && value !== null) return JSON.stringify(value, null, 2);
  return value;
}

/**
 * The app's one log. Prints nothing in release builds; pass a function where the text is
 * costly to build (`log.trace(() => textForm(…))`), so a release build never builds it.
 */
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
