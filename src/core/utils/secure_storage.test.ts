import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import { SecureStorage } from "./secure_storage";

class CountingStore extends MemorySecureStore {
  reads = 0;
  failReads = false;

  override async read(key: string): Promise<string | null> {
    this.reads += 1;
    if (this.failReads) throw new Error("secure store unavailable");
    return super.read(key);
  }
}

describe("SecureStorage", () => {
  it("reads the store once, then follows its own saves and deletes", async () => {
    const store = new CountingStore();
    store.values.set("tkn", "first");
    const storage = new SecureStorage(store);

    expect(await Promise.all([storage.getToken(), storage.getToken()])).toEqual(["first", "first"]);
    await storage.saveToken("second");
    expect(await storage.getToken()).toBe("second");
    await storage.deleteToken();
    expect(await storage.getToken()).toBeNull();
    expect(store.values.has("tkn")).toBe(false);
    expect(store.reads).toBe(1);
  });

  it("asks the store again after a failed read or a failed save", async () => {
    const store = new CountingStore();
    store.values.set("tkn", "kept");
    const storage = new SecureStorage(store);

    store.failReads = true;
    await expect(storage.getToken()).rejects.toThrow();
    store.failReads = false;
    expect(await storage.getToken()).toBe("kept");

    store.failWrites = true;
    await expect(storage.saveToken("lost")).rejects.toThrow();
    expect(await storage.getToken()).toBe("kept");
    expect(store.reads).toBe(3);
  });
});
