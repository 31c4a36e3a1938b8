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
