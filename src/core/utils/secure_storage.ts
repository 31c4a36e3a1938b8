import type { SecureStore } from "@/core/platform/secure_store/secure_store";

const TOKEN = "tkn";

/**
 * The only access to the secure store, which holds one secret: the access token. The token
 * read once is kept in memory, where every request puts it anyway: a tab's first request then
 * leaves in the tap instead of after a database read and a decryption.
 */
export class SecureStorage {
  private token: Promise<string | null> | undefined;

  constructor(private readonly store: SecureStore) {}

  async saveToken(token: string): Promise<void> {
    this.token = undefined;
    await this.store.write(TOKEN, token);
    this.token = Promise.resolve(token);
  }

  getToken(): Promise<string | null> {
    if (!this.token) {
      const reading = this.store.read(TOKEN);
      this.token = reading;
      // A failed read is not remembered: the next call asks the store again.
      reading.catch(() => {
        if (this.token === reading) this.token = undefined;
      });
    }
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = undefined;
    await this.store.delete(TOKEN);
    this.token = Promise.resolve(null);
  }
}
