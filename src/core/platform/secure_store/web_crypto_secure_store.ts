import { del, get, set, type UseStore } from "idb-keyval";
import { recoveringStore } from "@/core/platform/storage_damage/one_store_database";
import { StorageDamage, StorageDamageReports } from "@/core/platform/storage_damage/storage_damage";
import { SecureStore } from "./secure_store";

const KEY_ENTRY = "aes-gcm-key";

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof Sealed, unknown>>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * In a browser: AES-GCM under a non-extractable Web Crypto key. The key object lives in
 * IndexedDB, which keeps it usable without ever exposing its bytes to script.
 */
export class WebCryptoSecureStore extends SecureStore {
  private key: Promise<CryptoKey> | undefined;
  private opened: UseStore | undefined;

  /** Each database has its own key, so stores of different owners never share one. */
  constructor(private readonly databaseName = "velmora_secure") {
    super();
  }

  /** Opened on first use, so constructing the store touches no database. */
  private get store(): UseStore {
    this.opened ??= recoveringStore(this.databaseName, "entries");
    return this.opened;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<unknown>(`value:${key}`, this.store);
    if (sealed === undefined) return null;
    try {
      if (!isSealed(sealed)) throw new TypeError("not a sealed value");
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Sealed under a key that is gone, or not sealed at all: nothing can read it, ever.
      await del(`value:${key}`, this.store);
      StorageDamageReports.add(
        new StorageDamage(
          `an unreadable secret in ${this.databaseName} was dropped (${String(error)})`,
        ),
      );
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(`value:${key}`, { iv, data } satisfies Sealed, this.store);
  }

  delete(key: string): Promise<void> {
    return del(`value:${key}`, this.store);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<unknown>(KEY_ENTRY, this.store);
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await set(KEY_ENTRY, created, this.store);
    return created;
  }
}
