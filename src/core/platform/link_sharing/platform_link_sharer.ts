import { isNativePlatform } from "../native";
import type { LinkSharer } from "./link_sharer";

let chosen: Promise<LinkSharer> | undefined;

/** The platform's sharer, chosen on first use and loaded with the first share. */
export function platformLinkSharer(): Promise<LinkSharer> {
  chosen ??= isNativePlatform()
    ? import("./native_link_sharer").then((m) => new m.NativeLinkSharer())
    : import("./browser_link_sharer").then((m) => new m.BrowserLinkSharer());
  return chosen;
}
