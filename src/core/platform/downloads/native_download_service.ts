/*
 * Runs downloads on a device and keeps a notification in step with each one. `enqueue` prepares
 * the folder and the target path, then leaves `run` working in the background, which reports
 * through `tell` and draws through `notify`. A finished file stays in the app's own data until a
 * caller moves it with `moveToSharedStorage`; `pathInSharedStorage` finds it again from the same
 * directory and name. Listeners and notification texts are shared by all downloads, so both should
 * be set before the first task.
 */
import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type PermissionStatus,
} from "@capacitor/local-notifications";
import { FileOpener } from "@capawesome-team/capacitor-file-opener";
import {
  DownloadService,
  fileNameOf,
  type DownloadNotificationConfig,
  type DownloadNotificationKind,
  type DownloadStatus,
  type DownloadStatusUpdate,
  type DownloadTask,
  type NotificationPermissionStatus,
} from "./download_service";

// Shared Downloads, as the external-storage root sees it.
const DOWNLOADS = "Download";
const PROGRESS_STEPS = 20;

/**
 * Both of Capacitor's prompt states, with and without a rationale, become "undetermined".
 */
const permissionOf = ({ display }: PermissionStatus): NotificationPermissionStatus =>
  display === "granted" ? "granted" : display === "denied" ? "denied" : "undetermined";

const withName = (text: string, task: DownloadTask): string =>
  text.replaceAll("{filename}", task.filename);

// Android's local notifications have no progress bar: the expanded text draws one.
const progressText = (fraction: number): string => {
  // 0.37 gives round(7.4) = 7 filled and 13 empty blocks, then "37 %". The fraction has to stay
  // within 0 to 1, because `repeat` throws on a negative count.
  const filled = Math.round(fraction * PROGRESS_STEPS);
  return `${"█".repeat(filled)}${"░".repeat(PROGRESS_STEPS - filled)} ${Math.round(fraction * 100)} %`;
};

interface DownloadExtra {
  readonly download: DownloadTask;
  readonly kind: DownloadNotificationKind;
}

/**
 * Taps on any local notification reach the same listener, and `extra` comes back untyped; this
 * check lets through those that carry a download.
 */
const isDownloadExtra = (extra: unknown): extra is DownloadExtra =>
  typeof extra === "object" &&
  extra !== null &&
  typeof (extra as DownloadExtra).download === "object" &&
  typeof (extra as DownloadExtra).kind === "string";

/** Downloads on a device: file transfer into the app's files, then the shared Downloads folder. */
export class NativeDownloadService extends DownloadService {
  private config: DownloadNotificationConfig | null = null;
  private readonly listeners = new Set<(update: DownloadStatusUpdate) => void>();
  private nextNotificationId = 70_000;

  configureNotifications(config: DownloadNotificationConfig): Promise<void> {
    this.config = config;
    return Promise.resolve();
  }

  onNotificationTap(listener: (task: DownloadTask, kind: DownloadNotificationKind) => void): void {
    void LocalNotifications.addListener("localNotificationActionPerformed", ({ notification }) => {
      const extra: unknown = notification.extra;
      if (isDownloadExtra(extra)) listener(extra.download, extra.kind);
    });
  }

  async notificationPermission(): Promise<NotificationPermissionStatus> {
    return permissionOf(await LocalNotifications.checkPermissions());
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return permissionOf(await LocalNotifications.requestPermissions());
  }

  async enqueue(task: DownloadTask): Promise<boolean> {
    let path: string;
    try {
      await Filesystem.mkdir({ path: task.directory, directory: Directory.Data, recursive: true })
        // An existing directory is what we want.
        .catch(() => undefined);
      path = (await Filesystem.getUri({ path: this.dataPath(task), directory: Directory.Data }))
        .uri;
    } catch {
      return false;
    }
    // Not awaited, so true means started, not finished: a failed transfer arrives as a status
    // update. The first "running" update goes out before `enqueue` resolves, and `tell` replays
    // nothing to late listeners.
    void this.run(task, path);
    return true;
  }

  onStatusUpdate(listener: (update: DownloadStatusUpdate) => void): void {
    this.listeners.add(listener);
  }

  async downloadsDirectory(): Promise<string | null> {
    try {
      return (await Filesystem.getUri({ path: DOWNLOADS, directory: Directory.ExternalStorage }))
        .uri;
    } catch {
      return null;
    }
  }

  async moveToSharedStorage(filePath: string, directory: string): Promise<string> {
    // `directory` brings its own leading slash: "/Plans" and "applicationDocuments/tmp/a.pdf" give
    // "Download/Plans/a.pdf". `pathInSharedStorage` must build the same path, or moved files are
    // no longer found.
    const target = `${DOWNLOADS}${directory}/${fileNameOf(filePath)}`;
    await Filesystem.mkdir({
      path: `${DOWNLOADS}${directory}`,
      directory: Directory.ExternalStorage,
      recursive: true,
    }).catch(() => undefined);
    await Filesystem.rename({
      from: this.relativeToData(filePath),
      directory: Directory.Data,
      to: target,
      toDirectory: Directory.ExternalStorage,
    });
    return (await Filesystem.getUri({ path: target, directory: Directory.ExternalStorage })).uri;
  }

  async pathInSharedStorage(filePath: string, directory: string): Promise<string | null> {
    try {
      const target = `${DOWNLOADS}${directory}/${fileNameOf(filePath)}`;
      return (await Filesystem.stat({ path: target, directory: Directory.ExternalStorage })).uri;
    } catch {
      return null;
    }
  }

  async openFile(path: string): Promise<boolean> {
    try {
      await FileOpener.openFile({ path });
      return true;
    } catch {
      return false;
    }
  }

  private dataPath(task: DownloadTask): string {
    return `${task.directory}/${task.filename}`;
  }

  // Task paths start with the base directory's name, which stands for Directory.Data here.
  private relativeToData(filePath: string): string {
    // "applicationDocuments/tmp/a.pdf" becomes "tmp/a.pdf", the form `dataPath` gave the file when
    // it was downloaded.
    return filePath.slice(filePath.indexOf("/") + 1);
  }

  private async run(task: DownloadTask, path: string): Promise<void> {
    // One id for the whole run, so each later notification replaces the one before it.
    const id = this.nextNotificationId++;
    this.tell(task, "running");
    await this.notify(id, task, "running");
    // The notification above already shows an empty bar, so nothing is redrawn below the first
    // step of 5 %.
    let shown = 0;
    const progress = await FileTransfer.addListener("progress", (status) => {
      // The listener hears the progress of every transfer, so events are matched by URL. Without a
      // known length there is no fraction to draw.
      if (status.url !== task.url || !status.lengthComputable || status.contentLength <= 0) return;
      const fraction = Math.min(1, status.bytes / status.contentLength);
      // Redraw only when the bar moves by a step.
      if (Math.floor(fraction * PROGRESS_STEPS) === shown) return;
      // At 37 % the step is 7; 39 % is still 7 and draws nothing, while 40 % reaches 8 and
      // redraws.
      shown = Math.floor(fraction * PROGRESS_STEPS);
      void this.notify(id, task, "running", fraction);
    });
    try {
      await FileTransfer.downloadFile({ url: task.url, path, progress: true });
    } catch {
      // The running notification is marked ongoing, so it is taken down here. An error while doing
      // so is swallowed, so that listeners still hear "failed".
      await LocalNotifications.cancel({ notifications: [{ id }] }).catch(() => undefined);
      this.tell(task, "failed");
      return;
    } finally {
      // Runs on success and on failure alike, before the completion notification replaces the bar.
      await progress.remove();
    }
    await this.notify(id, task, "complete");
    this.tell(task, "complete");
  }

  private async notify(
    id: number,
    task: DownloadTask,
    kind: "running" | "complete",
    fraction = 0,
  ): Promise<void> {
    const config = this.config;
    // Permission is asked for at each draw, so a grant given during a download takes effect from
    // the next one. Without a configuration the download runs with no notification.
    if (!config || (await this.notificationPermission()) !== "granted") return;
    const text = kind === "running" ? config.running : config.complete;
    const body = withName(text.body, task);
    const notification: LocalNotificationSchema = {
      id,
      title: withName(text.title, task),
      body,
      largeBody:
        kind === "running" && config.progressBar ? `${body}\n${progressText(fraction)}` : body,
      ongoing: kind === "running",
      autoCancel: kind === "complete",
      silent: kind === "running",
      extra: { download: task, kind } satisfies DownloadExtra,
    };
    // A notification that cannot be posted must not stop the download or its status updates.
    await LocalNotifications.schedule({ notifications: [notification] }).catch(() => undefined);
  }

  private tell(task: DownloadTask, status: DownloadStatus): void {
    // Iterates over a copy, so a listener added during the loop first hears the next update.
    for (const listener of [...this.listeners]) listener({ task, status });
  }
}
