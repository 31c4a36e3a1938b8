/** Whether the device has a network connection, and a word whenever that changes. */
export abstract class NetworkStatus {
  abstract isOnline(): boolean;
  /** Returns the unsubscribe. */
  abstract subscribe(listener: () => void): () => void;
}
