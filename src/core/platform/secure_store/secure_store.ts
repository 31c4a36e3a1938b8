/** The platform's secure store: secrets never rest in the clear. */
export abstract class SecureStore {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
