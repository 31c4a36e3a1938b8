import {
  DownloadService,
  type DownloadNotificationConfig,
  type DownloadNotificationKind,
  type DownloadTask,
} from "./download_service";

/** A browser hands downloads to its own download manager: no notifications to configure. */
export class BrowserDownloadService extends DownloadService {
  configureNotifications(_config: DownloadNotificationConfig): Promise<void> {
    return Promise.resolve();
  }

  onNotificationTap(
    _listener: (task: DownloadTask, kind: DownloadNotificationKind) => void,
  ): void {}

  pathInSharedStorage(): Promise<string | null> {
    return Promise.resolve(null);
  }

  openFile(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
