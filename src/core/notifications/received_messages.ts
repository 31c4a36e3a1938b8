import type { PushMessage } from "@/core/platform/messaging/messaging_service";

type Listener = (message: PushMessage, receivedAt: number, read: boolean) => void;

/**
 * Every push with a title or a body, handed to whoever keeps them, whether or not the system
 * may show notifications. Pushes that arrive before anyone listens wait for the first listener.
 */
export class ReceivedMessages {
  private listener: Listener | undefined;
  private waiting: { message: PushMessage; receivedAt: number; read: boolean }[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** `read`: the attendee has seen it already (a notification they tapped). */
  deliver(message: PushMessage, read = false): void {
    const receivedAt = this.now();
    if (this.listener) this.listener(message, receivedAt, read);
    else this.waiting.push({ message, receivedAt, read });
  }

  listen(listener: Listener): void {
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { message, receivedAt, read } of waiting) listener(message, receivedAt, read);
  }
}
