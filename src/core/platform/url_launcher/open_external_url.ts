import { openUrl } from "./url_launcher";
import { log } from "@/core/utils/log";

/** Whether `text` is an absolute http(s) URL, the only kind a link from outside may open. */
export function isWebUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Opens a web page outside the app; anything that is not an http(s) URL is refused (false). */
export function openExternalUrl(url: string): boolean {
  if (!isWebUrl(url)) {
    log.error(`Refused to open ${url}`);
    return false;
  }
  // A link that cannot be opened shows the attendee nothing; debug builds log why.
  void openUrl(url).catch((error: unknown) => log.error(`Could not open ${url}: ${String(error)}`));
  return true;
}
