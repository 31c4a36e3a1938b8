// Debug builds only: a build of a "-dev" version, or the dev server.
const enabled = __DEBUG_BUILD__;

function format(message: unknown): unknown {
  if (message instanceof Error) return message;
  if (typeof message === "object" && message !== null) {
    const text = JSON.stringify(message, null, 2);
    // Instances such as failures carry no fields: their class is what tells them apart.
    const kind = message.constructor?.name;
    return kind && kind !== "Object" && kind !== "Array" ? `${kind} ${text}` : text;
  }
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
