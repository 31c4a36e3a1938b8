import { createStore, del, get, set, type UseStore } from "idb-keyval";
import { SecureStore } from "./secure_store";

const KEY_ENTRY = "aes-gcm-key";

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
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
    this.opened ??= createStore(this.databaseName, "entries");
    return this.opened;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<Sealed>(`value:${key}`, this.store);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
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
    const stored = await get<CryptoKey>(KEY_ENTRY, this.store);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await set(KEY_ENTRY, created, this.store);
    return created;
  }
}
