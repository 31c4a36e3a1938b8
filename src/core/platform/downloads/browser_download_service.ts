import {
  DownloadService,
  fileNameOf,
  taskFilePath,
  type DownloadNotificationConfig,
  type DownloadNotificationKind,
  type DownloadStatus,
  type DownloadStatusUpdate,
  type DownloadTask,
  type NotificationPermissionStatus,
} from "./download_service";

/**
 * Downloads in a browser: the bytes are fetched into memory (the app's own storage), and the
 * move to shared storage saves them into the browser's downloads under the task's file name.
 * The browser shows its own download progress, so there are no notifications.
 */
export class BrowserDownloadService extends DownloadService {
  private readonly listeners = new Set<(update: DownloadStatusUpdate) => void>();
  private readonly finished = new Map<string, Blob>();

  configureNotifications(_config: DownloadNotificationConfig): Promise<void> {
    return Promise.resolve();
  }

  onNotificationTap(
    _listener: (task: DownloadTask, kind: DownloadNotificationKind) => void,
  ): void {}

  notificationPermission(): Promise<NotificationPermissionStatus> {
    // Nothing here posts a notification, so nothing needs asking.
    return Promise.resolve("granted");
  }

  requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return Promise.resolve("granted");
  }

  enqueue(task: DownloadTask): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(task.url, document.baseURI);
    } catch {
      return Promise.resolve(false);
    }
    void this.run(task, url);
    return Promise.resolve(true);
  }

  onStatusUpdate(listener: (update: DownloadStatusUpdate) => void): void {
    this.listeners.add(listener);
  }

  downloadsDirectory(): Promise<string | null> {
    // The browser decides where its downloads go; the page only knows that it has them.
    return Promise.resolve("Downloads");
  }

  moveToSharedStorage(filePath: string, directory: string): Promise<string> {
    const blob = this.finished.get(filePath);
    if (!blob) return Promise.reject(new Error(`No downloaded file at ${filePath}`));
    this.finished.delete(filePath);
    const name = fileNameOf(filePath);
    const href = URL.createObjectURL(blob);
    const anchor = document.createElement("a");
    anchor.href = href;
    anchor.download = name;
    anchor.rel = "noopener";
    anchor.click();
    // The browser reads the blob when the click is handled; free it once that has surely happened.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return Promise.resolve(`Downloads${directory}/${name}`);
  }

  pathInSharedStorage(): Promise<string | null> {
    return Promise.resolve(null);
  }

  openFile(): Promise<boolean> {
    // A page cannot open a file from the browser's downloads; the browser offers that itself.
    return Promise.resolve(false);
  }

  private async run(task: DownloadTask, url: URL): Promise<void> {
    this.tell(task, "running");
    try {
      const response = await fetch(url, { credentials: "omit" });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      this.finished.set(taskFilePath(task), await response.blob());
    } catch {
      this.tell(task, "failed");
      return;
    }
    this.tell(task, "complete");
  }

  private tell(task: DownloadTask, status: DownloadStatus): void {
    for (const listener of [...this.listeners]) listener({ task, status });
  }
}
