import { LinkSharer, type ShareOutcome } from "./link_sharer";

const dismissed = (error: unknown): boolean =>
  error instanceof DOMException && error.name === "AbortError";

/** The Web Share API where the browser has it, the clipboard where it does not. */
export class BrowserLinkSharer extends LinkSharer {
  async share(title: string, url: string): Promise<ShareOutcome> {
    const data = { title, url };
    if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (dismissed(error)) return "shared";
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return "copied";
    } catch {
      return "failed";
    }
  }
}
