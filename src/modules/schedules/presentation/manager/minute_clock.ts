import type { Clock } from "@/core/utils/clock";

const MINUTE_MS = 60_000;

/**
 * The current minute for screens that mark what runs now: one timer for all of them, firing
 * on each minute boundary while anyone watches.
 */
export class MinuteClock {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly clock: Clock = () => new Date()) {}

  /** The start of the current minute, in epoch milliseconds. */
  getSnapshot = (): number => Math.floor(this.clock().getTime() / MINUTE_MS) * MINUTE_MS;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) clearTimeout(this.timer);
    };
  };

  private schedule(): void {
    const now = this.clock().getTime();
    const next = this.getSnapshot() + MINUTE_MS;
    this.timer = setTimeout(() => {
      this.schedule();
      for (const listener of [...this.listeners]) listener();
    }, next - now);
  }
}

export const minuteClock = new MinuteClock();
