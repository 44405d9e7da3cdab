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
 * none of `controls`: it climbs over whatever it would cover, one control at a time. Past the
 * middle of the window it gives up and stays at `base` (a screen of controls top to bottom has
 * no free place, and the top is where the driver reads).
 */
export function clearBottom(
  viewportHeight: number,
  height: number,
  span: { left: number; right: number },
  controls: readonly Box[],
  base: number,
): number {
  let bottom = base;
  for (let step = 0; step <= controls.length; step++) {
    const top = viewportHeight - bottom - height;
    const edge = viewportHeight - bottom;
    const covered = controls.filter(
      (c) => c.bottom > top && c.top < edge && c.right > span.left && c.left < span.right,
    );
    if (covered.length === 0) return bottom;
    bottom = viewportHeight - Math.min(...covered.map((c) => c.top)) + GAP;
    if (bottom > viewportHeight / 2) return base;
  }
  return base;
}

const TAPPABLE = [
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
  document.addEventListener('transitionend', schedule, true);
  place();
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', schedule);
    document.removeEventListener('transitionend', schedule, true);
    cancelAnimationFrame(frame);
  };
}
