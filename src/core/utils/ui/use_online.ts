/*
 * Feeds the locator's NetworkStatus to React as an external store, so components render again when
 * the online state changes.
 */
import { useSyncExternalStore } from "react";
import { NetworkStatus } from "@/core/platform/network/network_status";
import { sl } from "@/core/utils/locator";

/**
 * Kept at module level so that its identity stays fixed; a new function on each render would make
 * React subscribe again.
 */
const subscribe = (listener: () => void) => sl.get(NetworkStatus).subscribe(listener);
const isOnline = () => sl.get(NetworkStatus).isOnline();

/** Whether the device is online, following every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}
