import { useCallback, useEffect, useRef, type RefObject } from 'react';

const DURATION_MS = 250;
const easeOut = (t: number) => 1 - (1 - t) ** 3;
const SETTLE_FRAMES = 10;

/**
 * `_scrollToBottom`: after the next frame, glide to the end of the list in 250 ms with
 * an ease-out curve. A new call while gliding starts over from where the list is, towards the
 * end as it is then, so a burst of messages ends at the last one.
 */
export function useScrollToEnd(ref: RefObject<HTMLElement | null>): () => void {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const list = ref.current;
      if (!list) return;
      const from = list.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        const progress = Math.min(1, (now - start) / DURATION_MS);
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = from + (end - from) * easeOut(progress);
        if (progress < 1) frame.current = requestAnimationFrame(step);
        else frame.current = requestAnimationFrame(() => settle(SETTLE_FRAMES));
      };
      // Bubbles drawn near the end may still change the list's height: stay at the end.
      const settle = (framesLeft: number) => {
        const end = list.scrollHeight - list.clientHeight;
        if (list.scrollTop >= end - 1 || framesLeft === 0) return;
        list.scrollTop = end;
        frame.current = requestAnimationFrame(() => settle(framesLeft - 1));
      };
      frame.current = requestAnimationFrame(step);
    });
  }, [ref]);
}
