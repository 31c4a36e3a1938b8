import { taskFilePath, type DownloadService } from "@/core/platform/downloads/download_service";

/** The shared Downloads folder every downloaded file ends up in, under the task's directory. */
export const sharedDownloadsDirectory = (taskDirectory: string): string =>
  `/Velmora2024/${taskDirectory}`;

/** Download notifications for all tasks, and opening a finished file from its notification. */
export async function configureDownloadNotifications(downloads: DownloadService): Promise<void> {
  await downloads.configureNotifications({
    running: { title: "Downloading", body: "{filename}" },
    complete: { title: "Download completed", body: "{filename}" },
    progressBar: true,
    error: null,
    tapOpensFile: false,
  });
  downloads.onNotificationTap((task, kind) => {
    if (kind !== "complete") return;
    void downloads
      .pathInSharedStorage(taskFilePath(task), sharedDownloadsDirectory(task.directory))
      .then((path) => (path ? downloads.openFile(path) : false));
  });
}
