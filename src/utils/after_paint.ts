/**
 * Runs `task` once the frame being drawn has been painted: the next animation frame, then a task after
 * it. Returns what cancels it (an effect's clean-up).
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
