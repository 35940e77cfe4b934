/**
 * Runs `work` once, right after the next frame has been drawn: the animation frame callback runs
 * before the paint, the timeout after it. Returns a function that cancels the work.
 */
export function afterNextFrame(work: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timeout !== null) clearTimeout(timeout);
  };
}
