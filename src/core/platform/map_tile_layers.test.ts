/*
 * Checks that failed map tiles are asked for again when the network returns, by firing Leaflet's
 * tile events by hand on a layer that is not added to a map. A bare EventTarget stands in for the
 * window, so each test decides when "online" happens. A reload shows only as a setAttribute call
 * on the image, which is what tileAt spies on.
 */
import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { retryFailedTiles } from './map_tile_layers';

function tileAt(address: string) {
  const tile = document.createElement('img');
  tile.setAttribute('src', address);
  // The spy goes on after the first address is set, so its count starts at zero. Object.assign
  // returns the same element, so the tile carried by the events is the one being watched.
  return Object.assign(tile, { reloads: vi.spyOn(tile, 'setAttribute') });
}

describe('retryFailedTiles', () => {
  it('asks again, when the network returns, for exactly the tiles still failed', () => {
    const layer = L.tileLayer('https://tiles.test/{z}/{x}/{y}.png');
    const network = new EventTarget() as Window;
    const stop = retryFailedTiles(layer, network);
    const [failed, loadedLater, gone, fine] = ['1/0/0', '1/0/1', '1/1/0', '1/1/1'].map((path) =>
      tileAt(`https://tiles.test/${path}.png`),
    );
    const coords = new L.Point(0, 0) as L.Coords;
    for (const tile of [failed, loadedLater, gone]) {
      layer.fire('tileerror', { tile, coords, error: new Error('offline') });
    }
    layer.fire('tileload', { tile: loadedLater, coords });
    layer.fire('tileunload', { tile: gone, coords });
    layer.fire('tileload', { tile: fine, coords });

    network.dispatchEvent(new Event('online'));
    expect(failed.reloads).toHaveBeenCalledWith('src', 'https://tiles.test/1/0/0.png');
    for (const tile of [loadedLater, gone, fine]) expect(tile.reloads).not.toHaveBeenCalled();

    // Asked once per return of the network; one failing again is asked for at the next.
    network.dispatchEvent(new Event('online'));
    // The first "online" emptied the set of failed tiles, so the second finds nothing to ask for.
    expect(failed.reloads).toHaveBeenCalledTimes(1);
    layer.fire('tileerror', { tile: failed, coords, error: new Error('offline') });
    // The tile has just failed again and would be retried, so an unchanged count proves that stop
    // removed the "online" listener.
    stop();
    network.dispatchEvent(new Event('online'));
    expect(failed.reloads).toHaveBeenCalledTimes(1);
  });

  it('asks again for tiles that failed before it was listening', () => {
    const layer = L.tileLayer('https://tiles.test/{z}/{x}/{y}.png');
    const container = document.createElement('div');
    const early = tileAt('https://tiles.test/2/0/0.png');
    const drawn = tileAt('https://tiles.test/2/0/1.png');
    // A finished image of natural width 0 counts as failed, so only `drawn` is given a width.
    Object.defineProperty(early, 'complete', { value: true });
    Object.defineProperty(drawn, 'complete', { value: true });
    Object.defineProperty(drawn, 'naturalWidth', { value: 256 });
    container.append(early, drawn);
    // The container is searched once, during the retryFailedTiles call, so it must be in place
    // before that.
    vi.spyOn(layer, 'getContainer').mockReturnValue(container);
    const network = new EventTarget() as Window;
    const stop = retryFailedTiles(layer, network);
    network.dispatchEvent(new Event('online'));
    expect(early.reloads).toHaveBeenCalledWith('src', 'https://tiles.test/2/0/0.png');
    expect(drawn.reloads).not.toHaveBeenCalled();
    stop();
  });

  it('asks again a little later for a tile that fails again as the connection comes up', () => {
    // Fake timers must be on before "online", which schedules the later retries.
    vi.useFakeTimers();
    try {
      const layer = L.tileLayer('https://tiles.test/{z}/{x}/{y}.png');
      const network = new EventTarget() as Window;
      const stop = retryFailedTiles(layer, network);
      const tile = tileAt('https://tiles.test/3/0/0.png');
      const coords = new L.Point(0, 0) as L.Coords;
      layer.fire('tileerror', { tile, coords, error: new Error('offline') });
      network.dispatchEvent(new Event('online'));
      expect(tile.reloads).toHaveBeenCalledTimes(1);
      layer.fire('tileerror', { tile, coords, error: new Error('still coming up') });
      // The failure just above put the tile back in the set, so the retry at 2 seconds finds it:
      // one call at once, one now.
      vi.advanceTimersByTime(2_000);
      expect(tile.reloads).toHaveBeenCalledTimes(2);
      layer.fire('tileload', { tile, coords });
      // The clock passes the 5-second retry, but the tile has loaded and left the set, so the
      // count stays at 2.
      vi.advanceTimersByTime(5_000);
      expect(tile.reloads).toHaveBeenCalledTimes(2);
      stop();
    } finally {
      vi.useRealTimers();
    }
  });
});
