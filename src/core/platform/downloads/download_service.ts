export interface DownloadNotificationText {
  readonly title: string;
  readonly body: string;
}

export interface DownloadNotificationConfig {
  readonly running: DownloadNotificationText;
  readonly complete: DownloadNotificationText;
  readonly progressBar: boolean;
  readonly error: DownloadNotificationText | null;
  readonly tapOpensFile: boolean;
}

export interface DownloadTask {
  readonly baseDirectory: string;
  readonly directory: string;
  readonly filename: string;
}

export type DownloadNotificationKind = "running" | "complete" | "error";

/** The background download service, as far as start-up configures it. */
export abstract class DownloadService {
  abstract configureNotifications(config: DownloadNotificationConfig): Promise<void>;
  abstract onNotificationTap(
    listener: (task: DownloadTask, kind: DownloadNotificationKind) => void,
  ): void;
  /** The file's path in shared Downloads storage, or null when it is not there. */
  abstract pathInSharedStorage(filePath: string, directory: string): Promise<string | null>;
  abstract openFile(path: string): Promise<boolean>;
}
