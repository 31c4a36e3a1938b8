export interface ServerSentEvent {
  readonly event: string;
  readonly data: string;
}

const firstRetryMs = 1_000;
const lastRetryMs = 30_000;

function parseBlock(block: string): ServerSentEvent | null {
  let event = "message";
  const data: string[] = [];
  for (const line of block.split("\n")) {
    if (line === "" || line.startsWith(":")) continue;
    const colon = line.indexOf(":");
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? "" : line.slice(colon + 1).replace(/^ /, "");
    if (field === "event") event = value;
    else if (field === "data") data.push(value);
  }
  return data.length === 0 ? null : { event, data: data.join("\n") };
}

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
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffer += value.replace(/\r\n?/g, "\n");
    let end = buffer.indexOf("\n\n");
    while (end >= 0) {
      const parsed = parseBlock(buffer.slice(0, end));
      buffer = buffer.slice(end + 2);
      if (parsed) onEvent(parsed);
      end = buffer.indexOf("\n\n");
    }
  }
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
