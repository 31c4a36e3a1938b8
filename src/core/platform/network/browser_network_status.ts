import { NetworkStatus } from "./network_status";

/**
 * The browser's own word, which Android's WebView gives too. "Online" only means a network is
 * there, not that the server answers: what is shown as offline is sure to be.
 */
export class BrowserNetworkStatus extends NetworkStatus {
  isOnline(): boolean {
    return navigator.onLine;
  }

  subscribe(listener: () => void): () => void {
    window.addEventListener("online", listener);
    window.addEventListener("offline", listener);
    return () => {
      window.removeEventListener("online", listener);
      window.removeEventListener("offline", listener);
    };
  }
}
