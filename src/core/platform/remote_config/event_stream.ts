import { readEventStream, type ServerSentEvent } from "@/core/utils/read_event_stream";

const firstRetryMs = 1_000;
const lastRetryMs = 30_000;

async function readOnce(
  url: string,
  onEvent: (event: ServerSentEvent) => void,
  signal: AbortSignal,
  onOpen: () => void,
): Promise<void> {
  const response = await fetch(url, { headers: { Accept: "text/event-stream" }, signal });
  if (!response.ok || response.body === null) {
    throw new Error(`Event stream answered ${response.status}`);
  }
  onOpen();
  for await (const event of readEventStream(response.body)) onEvent(event);
}

/**
 * Reads a Server-Sent Events stream over fetch (which runs in every target, unlike
 * EventSource), reconnecting with a growing pause until `signal` aborts.
 */
export async function followEventStream(
  url: string,
  onEvent: (event: ServerSentEvent) => void,
  signal: AbortSignal,
  onDisconnect: (error: unknown) => void,
): Promise<void> {
  let pause = firstRetryMs;
  while (!signal.aborted) {
    try {
      await readOnce(url, onEvent, signal, () => (pause = firstRetryMs));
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
