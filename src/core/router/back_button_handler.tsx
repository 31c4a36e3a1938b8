import { App } from "@capacitor/app";
import { useEffect, useRef } from "react";
import { useLocation } from "./history_router";
import { isNativePlatform } from "@/core/platform/native";
import { useAppNavigation } from "./navigation";

/** Closes the topmost open dialog or sheet; false when none is open. */
export function closeTopDialog(): boolean {
  const open = [
    ...document.querySelectorAll<HTMLElement>("dialog[open], [role=dialog][data-state=open]"),
  ];
  const top = open.at(-1);
  if (!top) return false;
  if (top instanceof HTMLDialogElement) top.close();
  else top.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  return true;
}

// Back leaves the app from these; from any other tab it goes to the home first.
const ROOTS = new Set(["/login", "/home"]);

/** Android's back button: the top dialog first, then the top screen; the app from a root. */
export function BackButtonHandler() {
  const navigation = useAppNavigation();
  const { pathname } = useLocation();
  const latest = useRef({ navigation, pathname });
  useEffect(() => {
    latest.current = { navigation, pathname };
  });

  useEffect(() => {
    if (!isNativePlatform()) return;
    const listener = App.addListener("backButton", () => {
      if (closeTopDialog()) return;
      const { navigation: current, pathname: path } = latest.current;
      if (ROOTS.has(path)) void App.exitApp();
      else current.pop();
    });
    return () => void listener.then((handle) => handle.remove());
  }, []);

  return null;
}
