import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { CalendarFileOpener } from "./calendar_file_opener";

/** Writes the file to the app's cache and offers it through the system share sheet. */
export class ShareCalendarFileOpener extends CalendarFileOpener {
  async open(fileName: string, text: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: `calendar/${fileName}`,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await Share.share({ title: fileName, files: [uri], dialogTitle: "Add to calendar" });
    } catch (error) {
      // Closing the sheet without choosing an app rejects the call.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
