import {
  APPLICATION_DOCUMENTS,
  DownloadService,
  type DownloadTask,
} from "@/core/platform/downloads/download_service";
import { isWebUrl } from "@/core/platform/url_launcher/open_external_url";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { showToast } from "@/core/utils/ui/toasts";
import type { LinkItem } from "@/modules/auth/domain/entities/file_url";

const FILES = "files";

/** "Velmora2024-" + title + "." + what follows the URL's last "." (the whole URL without one). */
export function linkFileName({ title, url }: LinkItem): string {
  const extension = url.includes(".") ? url.slice(url.lastIndexOf(".") + 1) : url;
  return `Velmora2024-${title}.${extension}`;
}

/** The task that downloads an item into the app's "files"; null when no file can be made of it. */
export function linkDownloadTask(item: LinkItem, taskId: string): DownloadTask | null {
  const filename = linkFileName(item);
  // A separator would put the file somewhere else than "files", or nowhere.
  if (/[/\\]/.test(filename) || !isWebUrl(item.url)) return null;
  return {
    taskId,
    url: item.url,
    baseDirectory: APPLICATION_DOCUMENTS,
    directory: FILES,
    filename,
  };
}

/** Starts an item's download in the background; the status updates take it from there. */
export async function downloadLink(item: LinkItem): Promise<void> {
  const downloads = sl.get(DownloadService);
  const downloadsDir = await downloads.downloadsDirectory();
  if (downloadsDir !== null) {
    const task = linkDownloadTask(item, crypto.randomUUID());
    if (task === null) {
      log.error(`No file can be made of ${item.title} at ${item.url}`);
      return;
    }
    const successfullyEnqueued = await downloads.enqueue(task);
    log.info(`successfullyEnqueued: ${successfullyEnqueued}`);
    showToast(
      successfullyEnqueued
        ? `Downloading \`${item.title}\`...`
        : `Failed to download File \`${task.filename}\``,
      successfullyEnqueued ? "bottom" : "center",
    );
  }
  log.info(`downloadsDir: ${downloadsDir}`);
}
