/*
 * Drives leafletController over a real Leaflet map in jsdom and checks where the camera ends up.
 * The first group covers the choice between shifting the map at once and flying it, the second
 * what happens to camera calls while the page is hidden. Targets are built as metres north of one
 * start point, so each case can be held against the controller's limits in metres and pixels.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraOf, leafletController } from './leaflet_camera';
import type { LatLng, MapPadding } from './map_view_types';

const START = { latitude: 37.05, longitude: 41.22 };
/**
 * About 111,195 m, on the same earth radius Leaflet's distanceTo uses, so north(45) measures as 45
 * m against the 50 m follow limit.
 */
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;
const north = (metres: number) => ({
  latitude: START.latitude + metres / METRES_PER_DEGREE,
  longitude: START.longitude,
});

const metresBetween = (a: L.LatLng, b: LatLng) => a.distanceTo(L.latLng(b.latitude, b.longitude));

let container: HTMLDivElement | undefined;

/** A phone-sized Leaflet map at zoom 16 over START (jsdom lays nothing out, so the size is set). */
function phoneMap(): L.Map {
  container = document.createElement('div');
  // Leaflet reads its size from these two properties. The smaller side, 390, sets the follow limit
  // at a quarter of it: 97.5 pixels.
  Object.defineProperty(container, 'clientWidth', { value: 390 });
  Object.defineProperty(container, 'clientHeight', { value: 700 });
  document.body.append(container);
  return L.map(container, { center: [START.latitude, START.longitude], zoom: 16 });
}

afterEach(() => container?.remove());

describe('leafletController.animateCamera', () => {
  // At zoom 16 a pixel is roughly 1.9 m here, so 45 m is about 24 pixels and passes both limits.
  // 300 m breaks the metre limit, and the last case flies for its zoom change alone, however short
  // the step.
  it.each([
    { step: 'a car moving 12 m', target: north(12), zoom: 16, flies: false },
    { step: 'a car moving 45 m', target: north(45), zoom: 16, flies: false },
    { step: 'a jump of 300 m', target: north(300), zoom: 16, flies: true },
    { step: '12 m with a new zoom', target: north(12), zoom: 17, flies: true },
  ])('$step: flies $flies', ({ target, zoom, flies }) => {
    const map = phoneMap();
    const fly = vi.spyOn(map, 'flyTo');
    leafletController(map, () => undefined).animateCamera({ target, zoom });
    expect(fly).toHaveBeenCalledTimes(flies ? 1 : 0);
    // A step is shifted at once, to the whole pixel (within a metre at zoom 16).
    if (!flies) expect(metresBetween(map.getCenter(), target)).toBeLessThan(2);
  });

  it('a short step keeps the target in the middle of the padded area', () => {
    const map = phoneMap();
    const padding: MapPadding = { top: 0, right: 0, bottom: 200, left: 0 };
    const controller = leafletController(map, () => padding);
    // Bottom padding of 200 puts the map's centre 100 pixels south of the target. Without this
    // first move the next step would have to cover that shift too, some 170 m, and would be flown.
    controller.moveCamera({ target: START });
    const fly = vi.spyOn(map, 'flyTo');
    controller.animateCamera({ target: north(20) });
    expect(fly).not.toHaveBeenCalled();
    const { target } = cameraOf(map, padding);
    expect(metresBetween(L.latLng(target.latitude, target.longitude), north(20))).toBeLessThan(2);
  });
});

describe('leafletController while the page is hidden', () => {
  function page() {
    let visible = true;
    const listeners = new Set<() => void>();
    return {
      listeners,
      isVisible: () => visible,
      onChange: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(next: boolean) {
        visible = next;
        for (const listener of [...listeners]) listener();
      },
    };
  }

  it('follows nothing while hidden, then jumps to the last target asked for', () => {
    const map = phoneMap();
    const visibility = page();
    const camera = leafletController(map, () => undefined, visibility);
    const moved = vi.fn();
    map.on('move', moved);
    visibility.set(false);
    camera.animateCamera({ target: north(20) });
    // Replaces the call before it: one missed move is kept, not a queue.
    camera.animateCamera({ target: north(40) });
    expect(moved).not.toHaveBeenCalled();
    expect(metresBetween(map.getCenter(), START)).toBeLessThan(1);
    visibility.set(true);
    expect(metresBetween(map.getCenter(), north(40))).toBeLessThan(2);
    // Shown again without a missed move, the camera stays where it is.
    visibility.set(false);
    visibility.set(true);
    expect(metresBetween(map.getCenter(), north(40))).toBeLessThan(2);
  });

  it('stops listening once the map is gone', () => {
    const map = phoneMap();
    const visibility = page();
    leafletController(map, () => undefined, visibility);
    expect(visibility.listeners.size).toBe(1);
    // Removing a loaded map fires Leaflet's unload event, on which the controller unsubscribes.
    map.remove();
    expect(visibility.listeners.size).toBe(0);
  });

  it('ends a fly under way when the page goes, and lands at its target on return', () => {
    const map = phoneMap();
    const visibility = page();
    const camera = leafletController(map, () => undefined, visibility);
    camera.animateCamera({ target: north(800), zoom: 17 });
    const stop = vi.spyOn(map, 'stop');
    // The flight's target is copied before the map is stopped, as a moveend clears it; the return
    // then sets zoom and centre in one unanimated move.
    visibility.set(false);
    expect(stop).toHaveBeenCalledTimes(1);
    visibility.set(true);
    expect(map.getZoom()).toBe(17);
    expect(metresBetween(map.getCenter(), north(800))).toBeLessThan(2);
  });
});
