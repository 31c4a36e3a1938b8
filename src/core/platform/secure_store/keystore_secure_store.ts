import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { SecureStore } from "./secure_store";

/** On a device: values encrypted under a key held by the Android Keystore. */
export class KeystoreSecureStore extends SecureStore {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
