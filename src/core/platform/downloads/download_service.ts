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

/** Where a task's file lands first: the app's own documents directory. */
export const APPLICATION_DOCUMENTS = "applicationDocuments";

export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  readonly baseDirectory: string;
  readonly directory: string;
  readonly filename: string;
}

export type DownloadStatus =
  | "enqueued"
  | "running"
  | "complete"
  | "notFound"
  | "failed"
  | "canceled"
  | "waitingToRetry"
  | "paused";

export interface DownloadStatusUpdate {
  readonly task: DownloadTask;
  readonly status: DownloadStatus;
}

export type DownloadNotificationKind = "running" | "complete" | "error";

export type NotificationPermissionStatus = "granted" | "denied" | "undetermined";

/** The background download service: tasks, their status stream, shared storage and opening files. */
export abstract class DownloadService {
  abstract configureNotifications(config: DownloadNotificationConfig): Promise<void>;
  abstract onNotificationTap(
    listener: (task: DownloadTask, kind: DownloadNotificationKind) => void,
  ): void;
  abstract notificationPermission(): Promise<NotificationPermissionStatus>;
  abstract requestNotificationPermission(): Promise<NotificationPermissionStatus>;
  /** Starts the task in the background; false when it could not be queued. */
  abstract enqueue(task: DownloadTask): Promise<boolean>;
  /** Every status change of every task after it was queued, for the life of the process. */
  abstract onStatusUpdate(listener: (update: DownloadStatusUpdate) => void): void;
  /** The downloads directory of the device, or null when it has none. */
  abstract downloadsDirectory(): Promise<string | null>;
  /** Moves a finished file into shared Downloads under `directory`; its new path. Throws on failure. */
  abstract moveToSharedStorage(filePath: string, directory: string): Promise<string>;
  /** The file's path in shared Downloads storage, or null when it is not there. */
  abstract pathInSharedStorage(filePath: string, directory: string): Promise<string | null>;
  abstract openFile(path: string): Promise<boolean>;
}

/** The path a task's file has before it moves: base directory, directory and name joined. */
export const taskFilePath = (task: DownloadTask): string =>
  [task.baseDirectory, task.directory, task.filename].join("/");

/** The last part of a path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf("/") + 1);
