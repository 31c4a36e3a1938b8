import type { KeptCopyStore } from "@/core/platform/kept_copies/kept_copy_store";

/** Kept copies in memory, for tests; `failing` makes every call reject as a broken database would. */
export class MemoryKeptCopyStore implements KeptCopyStore {
  readonly values = new Map<string, unknown>();
  failing = false;

  async get(key: string): Promise<unknown> {
    this.check();
    return this.values.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error("kept copies unavailable");
  }
}
