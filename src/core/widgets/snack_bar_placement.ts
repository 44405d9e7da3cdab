/** Room left between the snack bar and the control it keeps clear of, in CSS pixels. */
const GAP = 8;

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How far above the window's bottom edge a snack bar `height` tall must stand so that it covers
 * none of `controls`: it climbs over whatever it would cover, one control at a time. A screen
 * whose controls reach from its bottom past the middle (a long form over its save button) has no
 * free place there: the bar then comes down from the top edge the same way, over whatever it
 * would cover. With no free place in either half it stays at `base` (the top is where the driver
 * reads, so it is the second choice).
 */
export function clearBottom(
  viewportHeight: number,
  height: number,
  span: { left: number; right: number },
  controls: readonly Box[],
  base: number,
): number {
  const across = controls.filter((c) => c.right > span.left && c.left < span.right);
  const coveredAt = (top: number) => across.filter((c) => c.bottom > top && c.top < top + height);
  const half = viewportHeight / 2;
  // Up from the bottom: the bar's top edge moves above the highest control it covers.
  for (let top = viewportHeight - base - height; top + height > half;) {
    const covered = coveredAt(top);
    if (covered.length === 0) return viewportHeight - top - height;
    top = Math.min(...covered.map((c) => c.top)) - GAP - height;
  }
  // Down from the top: the bar's top edge moves below the lowest control it covers.
  for (let top = base; top < half;) {
    const covered = coveredAt(top);
    if (covered.length === 0) return viewportHeight - top - height;
    top = Math.max(...covered.map((c) => c.bottom)) + GAP;
  }
  return base;
}

/** What the driver taps, and what the driver reads to decide (`data-keep-clear`: the trip's price). */
const TAPPABLE = [
  '[data-keep-clear]',
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  // What the driver must go on reading though it is no control (the running price).
  '[data-keep-clear]',
].join(',');

/**
 * The boxes of the controls the driver can tap now: shown, not under an inert or hidden layer
 * (lower screens, the page behind an open sheet), not `inside` the snack bar itself. Boxes taller
 * than a third of the window are areas (a map, a list), not controls to step around.
 */
export function tappableBoxes(inside: Element, doc: Document = document): Box[] {
  const viewportHeight = doc.documentElement.clientHeight;
  const boxes: Box[] = [];
  for (const element of doc.querySelectorAll(TAPPABLE)) {
    if (inside.contains(element) || element.closest('[inert], [aria-hidden="true"]')) continue;
    if (element.checkVisibility?.({ visibilityProperty: true }) === false) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.height > viewportHeight / 3) continue;
    if (box.bottom <= 0 || box.top >= viewportHeight) continue;
    boxes.push(box);
  }
  return boxes;
}

/**
 * Keeps the snack bar in `root` clear of the controls while it shows: placed at once, then again
 * whenever the page changes under it (a sheet sliding up, a screen opening, the window resized).
 */
export function keepClearOfControls(root: HTMLElement): () => void {
  const base = parseFloat(getComputedStyle(root).bottom) || 0;
  let frame = 0;
  const place = () => {
    frame = 0;
    const box = root.getBoundingClientRect();
    const viewportHeight = document.documentElement.clientHeight;
    const bottom = clearBottom(viewportHeight, box.height, box, tappableBoxes(root), base);
    const value = `${bottom}px`;
    if (root.style.bottom !== value) root.style.bottom = value;
  };
  const schedule = () => {
    frame ||= requestAnimationFrame(place);
  };
  const observer = new MutationObserver((records) => {
    if (records.some((record) => !root.contains(record.target))) schedule();
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  window.addEventListener('resize', schedule);
  // A scrolled form brings its button under the bar.
  document.addEventListener('scroll', schedule, true);
  document.addEventListener('transitionend', schedule, true);
  place();
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', schedule);
    document.removeEventListener('scroll', schedule, true);
    document.removeEventListener('transitionend', schedule, true);
    cancelAnimationFrame(frame);
  };
}
