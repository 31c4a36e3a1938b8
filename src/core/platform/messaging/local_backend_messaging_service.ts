import { log } from "@/core/utils/log";
import { readEventStream } from "@/core/utils/read_event_stream";
import { MessagingService, type PushMessage } from "./messaging_service";
import { pushMessageFromJson } from "./push_message_from_payload";

export interface LocalBackendMessagingOptions {
  /** The backend's push stream. */
  readonly streamUrl: string;
  /** The signed-in attendee's access token; null while nobody is signed in. */
  readonly token: () => Promise<string | null>;
  readonly permission: () => Promise<string>;
  /** Ends the stream for good; the app never does, tests do. */
  readonly signal?: AbortSignal;
  /** Holds the stream's first opening back until this settles. */
  readonly startAfter?: Promise<unknown>;
}

// How often a signed-out app looks for a sign-in, and a signed-in one for a sign-out.
const tokenCheckMs = 2_000;
const firstRetryMs = 1_000;
const lastRetryMs = 30_000;

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Push without a Firebase project: the local backend's event stream, open while an attendee is
 * signed in, reconnecting with a growing pause when the network or the server drops it.
 */
export class LocalBackendMessagingService extends MessagingService {
  private readonly listeners: ((message: PushMessage) => void)[] = [];
  private started = false;

  constructor(private readonly options: LocalBackendMessagingOptions) {
    super();
  }

  requestPermission(): Promise<string> {
    return this.options.permission();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.listeners.push(listener);
    if (this.started) return;
    this.started = true;
    void (this.options.startAfter ?? Promise.resolve()).then(() => this.run());
  }

  private async run(): Promise<void> {
    const { signal } = this.options;
    let retryMs = firstRetryMs;
    while (!signal?.aborted) {
      const token = await this.options.token().catch(() => null);
      if (token === null) {
        await wait(tokenCheckMs, signal);
        continue;
      }
      const opened = await this.listen(token);
      // A stream that opened was healthy: start the pauses afresh.
      retryMs = opened ? firstRetryMs : Math.min(retryMs * 2, lastRetryMs);
      await wait(retryMs, signal);
    }
  }

  /** Listens until the stream ends or the attendee changes; true when it was open. */
  private async listen(token: string): Promise<boolean> {
    const stop = new AbortController();
    const end = () => stop.abort();
    this.options.signal?.addEventListener("abort", end);
    const watch = setInterval(() => {
      void this.options.token().then((current) => current !== token && end(), end);
    }, tokenCheckMs);
    try {
      const response = await fetch(this.options.streamUrl, {
        headers: { Authorization: `Bearer ${token}`, Accept: "text/event-stream" },
        signal: stop.signal,
      });
      if (!response.ok || response.body === null) {
        log.info(`Push stream refused: ${response.status}`);
        return false;
      }
      for await (const event of readEventStream(response.body)) {
        if (event.event === "message") this.deliver(event.data);
      }
      return true;
    } catch (error) {
      if (!stop.signal.aborted) log.info(`Push stream lost: ${String(error)}`);
      // Ended on purpose (another attendee, or sign-out): reconnect without a long pause.
      return stop.signal.aborted;
    } finally {
      clearInterval(watch);
      this.options.signal?.removeEventListener("abort", end);
    }
  }

  private deliver(data: string): void {
    let message: PushMessage | null = null;
    try {
      message = pushMessageFromJson(JSON.parse(data));
    } catch (error) {
      log.error(error);
    }
    if (message === null) return;
    for (const listener of this.listeners) listener(message);
  }
}
