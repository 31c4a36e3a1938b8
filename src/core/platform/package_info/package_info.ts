import { App } from "@capacitor/app";
import { isNativePlatform } from "../native";

/** The version of the installed package; a browser build carries the one it was built from. */
export async function readVersion(): Promise<string> {
  if (isNativePlatform()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}
