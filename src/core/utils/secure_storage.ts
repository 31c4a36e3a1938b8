import type { SecureStore } from "@/core/platform/secure_store/secure_store";

const TOKEN = "tkn";

/** The only access to the secure store, which holds one secret: the access token. */
export class SecureStorage {
  constructor(private readonly store: SecureStore) {}

  saveToken(token: string): Promise<void> {
    return this.store.write(TOKEN, token);
  }

  getToken(): Promise<string | null> {
    return this.store.read(TOKEN);
  }

  deleteToken(): Promise<void> {
    return this.store.delete(TOKEN);
  }
}
