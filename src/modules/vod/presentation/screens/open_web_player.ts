/*
 * An address that cannot be parsed, a refused scheme and a rejected open are all reported instead
 * of thrown to the caller.
 */
import { openUrl } from "@/core/platform/url_launcher/url_launcher";
import { reportUncaught } from "@/core/state/report_uncaught";

class WebPlayerError extends Error {
  override readonly name = "WebPlayerError";
}

/** Opens a stream's web player in the browser; only http(s) addresses are opened. */
export function openWebPlayer(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    reportUncaught(new WebPlayerError("The web player address is not a URL"));
    return;
  }
  // URL lowercases the scheme and keeps its colon: "HTTPS:" passes as "https:", while "mailto:" is
  // refused.
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    reportUncaught(new WebPlayerError(`Refused to open a ${url.protocol} address`));
    return;
  }
  openUrl(url.href).catch(reportUncaught);
}
