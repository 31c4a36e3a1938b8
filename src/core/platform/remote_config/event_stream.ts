import { readEventStream, type ServerSentEvent } from "@/core/utils/read_event_stream";

const firstRetryMs = 1_000;
const lastRetryMs = 30_000;

export type StreamBody = ReadableStream<Uint8Array<ArrayBuffer>>;

/**
 * Keeps a long-lived answer open, reading each body with `read` and reconnecting with a
 * growing pause until `signal` aborts or `read` answers "stop".
 */
export async function followStream(
  open: (signal: AbortSignal) => Promise<Response>,
  read: (body: StreamBody) => Promise<"stop" | undefined>,
  signal: AbortSignal,
  onDisconnect: (error: unknown) => void,
): Promise<void> {
  let pause = firstRetryMs;
  while (!signal.aborted) {
    try {
      const response = await open(signal);
      if (!response.ok || response.body === null) {
        throw new Error(`Stream answered ${response.status}`);
      }
      pause = firstRetryMs;
      if ((await read(response.body)) === "stop") return;
    } catch (error) {
      if (signal.aborted) return;
      onDisconnect(error);
    }
    await new Promise((resolve) => {
      const timer = setTimeout(resolve, pause);
      signal.addEventListener("abort", () => {
        clearTimeout(timer);
        resolve(undefined);
      });
    });
    pause = Math.min(pause * 2, lastRetryMs);
  }
}

/** Reads a Server-Sent Events stream over fetch (which runs in every target, unlike EventSource). */
export function followEventStream(
  url: string,
  onEvent: (event: ServerSentEvent) => void,
  signal: AbortSignal,
  onDisconnect: (error: unknown) => void,
): Promise<void> {
  return followStream(
    (aborted) => fetch(url, { headers: { Accept: "text/event-stream" }, signal: aborted }),
    async (body) => {
      for await (const event of readEventStream(body)) onEvent(event);
      return undefined;
    },
    signal,
    onDisconnect,
  );
}
