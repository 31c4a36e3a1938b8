import { useEffect, useRef } from "react";
import { overlayEntry } from "./navigation";

/**
 * While `open`, the browser's or device's Back calls `close` instead of leaving the screen:
 * every overlay (dialog, sheet, picture) takes this, so Back closes the top one first.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return overlayEntry(() => latest.current());
  }, [open]);
}
