import { useEffect, useRef, useState } from 'react';

/** How far beyond the view a list draws right after its view has jumped. */
export const FIRST_REACH_PX = 120;

/** The first index whose offset is above `px` (offsets ascend). */
function indexAt(offsets: readonly number[], px: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= px) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The rows a windowed list draws, `first` to `last` (excluded), for rows starting at `offsets`
 * (one more than the rows: the last is the total height). After the view jumps to rows not drawn
 * (the glide to the end after a burst, a long history opening) only the rows in view and a short
 * reach beyond are mounted in that frame; the reach then doubles once per frame up to
 * `fullReachPx`, so the rows kept for scrolling are mounted in slices, never all in one frame.
 * A scroll that stays inside the drawn rows keeps the reach it has.
 */
export function useGrowingWindow(
  offsets: readonly number[],
  view: { top: number; height: number },
  fullReachPx: number,
): { first: number; last: number } {
  const count = offsets.length - 1;
  const [reach, setReach] = useState(FIRST_REACH_PX);
  const drawn = useRef({ first: 0, last: 0 });
  const firstSeen = Math.min(count, indexAt(offsets, view.top));
  const lastSeen = Math.min(count, indexAt(offsets, view.top + view.height) + 1);
  const jumped = firstSeen < drawn.current.first || lastSeen > drawn.current.last;
  if (jumped && reach > FIRST_REACH_PX) setReach(FIRST_REACH_PX);

  const first = Math.min(count, indexAt(offsets, view.top - reach));
  const last = Math.min(count, indexAt(offsets, view.top + view.height + reach) + 1);
  useEffect(() => {
    drawn.current = { first, last };
  }, [first, last]);
  useEffect(() => {
    if (reach >= fullReachPx) return;
    const frame = requestAnimationFrame(() => setReach((now) => Math.min(fullReachPx, now * 2)));
    return () => cancelAnimationFrame(frame);
  }, [reach, fullReachPx]);
  return { first, last };
}
