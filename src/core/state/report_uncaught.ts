/**
 * Hands an error to the runtime as uncaught without stopping the caller, so the global
 * error hooks installed at start-up record it. Browsers offer `reportError` for exactly this.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}
