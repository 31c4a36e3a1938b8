/**
 * Runs `run` once the next frame has been drawn: a task queued from the frame's callbacks runs
 * after its style, layout and paint. Returns the cancel, for an effect's clean-up.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * As `afterNextFrame`, but at once on a hidden page, which draws no frames: for work that must
 * not wait until the page is shown.
 */
export function afterNextFrameOrNow(run: () => void): () => void {
  if (document.visibilityState !== "hidden") return afterNextFrame(run);
  run();
  return () => {};
}
