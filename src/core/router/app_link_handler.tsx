import { App } from "@capacitor/app";
import { useEffect } from "react";
import { isNativePlatform } from "@/core/platform/native";
import { addressOfLink } from "./addresses";
import { openAddress } from "./navigation";

const openLink = (url: string | undefined) => {
  const path = url === undefined ? null : addressOfLink(url);
  if (path !== null) openAddress(path);
};

/** Android's app links: a shared session's or speaker's link opens it, at launch or later. */
export function AppLinkHandler() {
  useEffect(() => {
    if (!isNativePlatform()) return;
    void App.getLaunchUrl().then((launch) => openLink(launch?.url));
    const listener = App.addListener("appUrlOpen", ({ url }) => openLink(url));
    return () => void listener.then((handle) => handle.remove());
  }, []);
  return null;
}
