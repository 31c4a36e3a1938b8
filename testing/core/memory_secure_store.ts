/*
 * Keeps secrets in a plain map that tests can read through `values`.
 */
import { SecureStore } from "@/core/platform/secure_store/secure_store";

/** An in-memory secure store for tests; `failWrites` makes every write reject. */
export class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  async read(key: string): Promise<string | null> {
    // A missing key gives null, not undefined; `??` leaves a stored empty string as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("secure store unavailable");
    this.values.set(key, value);
  }

  /**
   * Unaffected by `failWrites`, and deleting a missing key does nothing.
   */
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
