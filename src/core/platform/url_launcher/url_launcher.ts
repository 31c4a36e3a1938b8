import { Browser } from "@capacitor/browser";
import { isNativePlatform } from "../native";

/** Opens a web address outside the app: the system browser on a device, a new tab otherwise. */
export async function openUrl(url: string): Promise<void> {
  if (isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, "_blank", "noopener");
}
