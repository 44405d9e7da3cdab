import type L from 'leaflet';

/**
 * Leaflet's own resize tracking puts a listener record on the window for each map and leaves the
 * record's key there when the map goes, one more for every map ever shown. The map view turns it
 * off and follows the window with one listener for all its maps instead.
 */
export const OWN_RESIZE_TRACKING = { trackResize: false } as const;

const maps = new Set<L.Map>();
let frame = 0;

function fitAll(): void {
  // One fit a frame, however many resize events the frame saw (as Leaflet's own tracking does).
  cancelAnimationFrame(frame);
  frame = requestAnimationFrame(() => {
    for (const map of maps) map.invalidateSize({ debounceMoveend: true });
  });
}

/** Fits `map` to its box whenever the window's size changes, until the returned call. */
export function followWindowSize(map: L.Map): () => void {
  if (maps.size === 0) window.addEventListener('resize', fitAll);
  maps.add(map);
  return () => {
    maps.delete(map);
    if (maps.size > 0) return;
    window.removeEventListener('resize', fitAll);
    cancelAnimationFrame(frame);
  };
}
