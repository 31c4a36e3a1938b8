import {
  taskFilePath,
  type DownloadService,
  type DownloadTask,
} from "@/core/platform/downloads/download_service";
import { log } from "@/core/utils/log";
import { showToast } from "@/core/utils/ui/toasts";
import { sharedDownloadsDirectory } from "./download_notifications";

const grave = (name: string): string => `\`${name}\``;

// These lines are printed in every build, not only where `log` prints.
const print = (line: string): void => console.info(line);

let listening = false;

/**
 * Handles every download's status for the rest of the process: the toasts, and moving a
 * finished file into shared Downloads and opening it. Later calls add nothing.
 */
export function listenToDownloadUpdates(downloads: DownloadService): void {
  if (listening) return;
  listening = true;
  downloads.onStatusUpdate(({ task, status }) => {
    switch (status) {
      case "running":
        print(`Task ${task.taskId} is in progress`);
        return;
      case "complete":
        print(`Task ${task.taskId} success!`);
        showToast(`File ${grave(task.filename)} downloaded successfully`);
        void moveAndOpen(downloads, task);
        return;
      case "failed":
        showToast(`Failed to download File ${grave(task.filename)}`, "center");
        return;
      case "canceled":
        print("Download was canceled");
        return;
      case "paused":
        print("Download was paused");
        return;
      case "enqueued":
      case "notFound":
      case "waitingToRetry":
        print("Download not successful");
        return;
    }
  });
}

async function moveAndOpen(downloads: DownloadService, task: DownloadTask): Promise<void> {
  let newFilePath: string;
  try {
    newFilePath = await downloads.moveToSharedStorage(
      taskFilePath(task),
      sharedDownloadsDirectory(task.directory),
    );
  } catch (error) {
    log.error(error);
    return;
  }
  log.info(`newFilePath: ${newFilePath}`);
  await downloads.openFile(newFilePath);
}
