import { log } from "@/core/utils/log";

/**
 * What the device keeps for the signed-in attendee alone. Features register how to forget
 * their part; the end of a session forgets all of it, whatever fails on the way.
 */
export class SignedInData {
  private readonly forgetters: (() => Promise<void>)[] = [];

  register(forget: () => Promise<void>): void {
    this.forgetters.push(forget);
  }

  async forgetAll(): Promise<void> {
    await Promise.all(
      this.forgetters.map((forget) => forget().catch((error: unknown) => log.error(error))),
    );
  }
}
