import { Share } from "@capacitor/share";
import { LinkSharer, type ShareOutcome } from "./link_sharer";

/** The system share sheet. */
export class NativeLinkSharer extends LinkSharer {
  async share(title: string, url: string): Promise<ShareOutcome> {
    try {
      await Share.share({ title, text: title, url, dialogTitle: "Share" });
      return "shared";
    } catch (error) {
      // Closing the sheet without choosing an app rejects the call.
      return error instanceof Error && /cancel/i.test(error.message) ? "shared" : "failed";
    }
  }
}
