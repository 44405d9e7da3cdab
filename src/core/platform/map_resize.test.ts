/*
 * Runs `followWindowSize` on real Leaflet maps in the page, with hand-sent resize events and a
 * wait of one animation frame. Spies on `invalidateSize` count the fits, and Leaflet's own records
 * on the window show whether stopped maps left any.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followWindowSize, OWN_RESIZE_TRACKING } from './map_resize';

const containers: HTMLDivElement[] = [];

function shownMap(): L.Map {
  const container = document.createElement('div');
  document.body.append(container);
  containers.push(container);
  return L.map(container, { ...OWN_RESIZE_TRACKING, center: [37.05, 41.22], zoom: 16 });
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const resize = () => window.dispatchEvent(new Event('resize'));
/**
 * Counts keys, even those whose record was emptied; the field is missing until Leaflet first
 * listens on the window.
 */
const windowRecords = () =>
  Object.values((window as unknown as { _leaflet_events?: object })._leaflet_events ?? {});

afterEach(() => containers.splice(0).forEach((c) => c.remove()));

describe('followWindowSize', () => {
  it('fits every shown map once on the frame after the window changes size', async () => {
    const maps = [shownMap(), shownMap()];
    const fits = maps.map((map) => vi.spyOn(map, 'invalidateSize'));
    const unfollow = maps.map(followWindowSize);
    resize();
    resize();
    // Frame callbacks run in the order requested, so the fit queued by the second resize has run
    // before this resolves.
    await nextFrame();
    for (const fit of fits) expect(fit).toHaveBeenCalledTimes(1);
    // The followed maps are module state and would otherwise carry over into the next test.
    unfollow.forEach((stop) => stop());
  });

  it('leaves nothing behind on the window for maps that are gone', async () => {
    const before = windowRecords().length;
    const gone = Array.from({ length: 30 }, () => {
      const map = shownMap();
      const stop = followWindowSize(map);
      return { map, stop, fit: vi.spyOn(map, 'invalidateSize') };
    });
    for (const { map, stop } of gone) {
      stop();
      map.remove();
    }
    resize();
    await nextFrame();
    expect(gone.filter(({ fit }) => fit.mock.calls.length > 0)).toEqual([]);
    expect(windowRecords()).toHaveLength(before);
  });
});
