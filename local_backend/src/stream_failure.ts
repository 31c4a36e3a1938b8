/** A write to an event stream that failed: logged, never left to end the process. */
export function logStreamFailure(error: unknown): void {
  console.error("Event stream write failed:", error);
}
