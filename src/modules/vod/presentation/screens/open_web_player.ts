import { openUrl } from "@/core/platform/url_launcher/url_launcher";
import { reportUncaught } from "@/core/state/report_uncaught";
import { log } from "@/core/utils/log";

/**
 * Opens a stream's web player in the browser; only http(s) addresses are opened. A refused
 * address is bad data from the organisers, not a crash of the app: it is logged. An address
 * the platform fails to open goes to the error reporting.
 */
export function openWebPlayer(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    log.error(`Refused to open the web player address ${JSON.stringify(address)}: not a URL`);
    return;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    log.error(`Refused to open a ${url.protocol} address as the web player`);
    return;
  }
  openUrl(url.href).catch(reportUncaught);
}
