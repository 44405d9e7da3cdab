/** Well within the splash's 2 seconds. */
const IDLE_WAIT_MS = 300;

/**
 * Runs `work` once the first frame has been painted and the page is idle, so that loading what
 * later screens need does not hold back the first screen's own pictures.
 */
export function whenIdleAfterPaint(work: () => void): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(id);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
