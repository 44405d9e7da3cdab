/** Runs `run` once, later; the call it returns cancels that. */
export type FrameScheduler = (run: () => void) => () => void;

/** A hidden page draws no frames: the timer still brings what came in (the unread count too). */
const HIDDEN_PAGE_MS = 200;

/** At the next animation frame, or after `HIDDEN_PAGE_MS` when no frame comes. */
export const nextFrame: FrameScheduler = (run) => {
  const once = () => {
    cancel();
    run();
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(once) : null;
  const timer = setTimeout(once, HIDDEN_PAGE_MS);
  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  return cancel;
};
