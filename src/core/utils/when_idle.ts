/**
 * Runs `run` in the browser's next idle period, at the latest after `timeoutMs` when given; a
 * browser without idle callbacks waits `fallbackMs` instead. Returns the cancel.
 */
export function whenIdle(
  run: () => void,
  { fallbackMs, timeoutMs }: { readonly fallbackMs: number; readonly timeoutMs?: number },
): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, timeoutMs === undefined ? {} : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
