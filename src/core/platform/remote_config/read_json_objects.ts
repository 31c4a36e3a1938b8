import type { StreamBody } from "./event_stream";

/**
 * The objects of a JSON array that arrives piece by piece and may never close, each as soon
 * as it is complete. Objects may nest; text inside strings is not taken for structure.
 */
export async function* readJsonObjects(body: StreamBody): AsyncGenerator<unknown> {
  const reader = body.pipeThrough(new TextDecoderStream()).getReader();
  let object = "";
  let depth = 0;
  let inString = false;
  let escaped = false;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    for (const char of value) {
      if (depth === 0 && char !== "{") continue;
      object += char;
      if (inString) {
        if (escaped) escaped = false;
        else if (char === "\\") escaped = true;
        else if (char === '"') inString = false;
      } else if (char === '"') inString = true;
      else if (char === "{") depth += 1;
      else if (char === "}") {
        depth -= 1;
        if (depth === 0) {
          const text = object;
          object = "";
          yield JSON.parse(text);
        }
      }
    }
  }
}
