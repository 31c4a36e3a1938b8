import { SecureStore } from "./secure_store";

// Device-only: kept out of the browser build's first screen.
const plugin = () =>
  import("@aparajita/capacitor-secure-storage").then((module) => module.SecureStorage);

/** On a device: values encrypted under a key held by the Android Keystore. */
export class KeystoreSecureStore extends SecureStore {
  async read(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    return (await plugin()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    return (await plugin()).removeItem(key);
  }
}
