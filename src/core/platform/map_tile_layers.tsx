import { useEffect, useRef } from 'react';
import type L from 'leaflet';
import { TileLayer } from 'react-leaflet';

/** One 256-pixel cell of the plain grid: light grey, a line every 64 pixels. Our own drawing. */
const GRID_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">' +
  '<rect width="256" height="256" fill="#ececec"/>' +
  '<path d="M0.5 0V256M64.5 0V256M128.5 0V256M192.5 0V256M0 0.5H256M0 64.5H256M0 128.5H256M0 192.5H256" stroke="#d6d6d6"/>' +
  '</svg>';
const GRID_TILE = `data:image/svg+xml,${encodeURIComponent(GRID_SVG)}`;

/** The grid under the street tiles: drawn here, so it shows offline and wherever a tile fails. */
export function GridTiles() {
  return <TileLayer url={GRID_TILE} zIndex={0} maxZoom={20} className="map-grid-tiles" />;
}

/**
 * After the network returns, tiles still failed are asked for again at these delays: the first
 * requests after an "online" event can still fail while the connection comes up.
 */
const RETRY_DELAYS_MS = [2_000, 5_000];

/**
 * Asks again for the tiles that failed once the network returns, instead of leaving holes until
 * the driver pans. Tiles that load or leave the view are forgotten.
 */
export function retryFailedTiles(layer: L.TileLayer, target: Window = window): () => void {
  const failed = new Set<HTMLImageElement>();
  let timers: ReturnType<typeof setTimeout>[] = [];
  const onError = (event: L.TileErrorEvent) => {
    failed.add(event.tile);
  };
  const onSettled = (event: L.TileEvent) => {
    failed.delete(event.tile);
  };
  const retry = () => {
    const tiles = [...failed];
    failed.clear();
    // Setting the same address loads the picture again.
    for (const tile of tiles) tile.setAttribute('src', tile.getAttribute('src') ?? '');
  };
  const clearTimers = () => {
    for (const timer of timers) clearTimeout(timer);
    timers = [];
  };
  const onOnline = () => {
    clearTimers();
    retry();
    timers = RETRY_DELAYS_MS.map((delay) => setTimeout(retry, delay));
  };
  // Tiles can fail before these listeners are on (the layer loads as it is added to the map).
  for (const tile of layer.getContainer()?.querySelectorAll('img') ?? []) {
    if (tile.complete && tile.naturalWidth === 0 && tile.getAttribute('src')) failed.add(tile);
  }
  layer.on('tileerror', onError);
  layer.on({ tileload: onSettled, tileunload: onSettled });
  target.addEventListener('online', onOnline);
  return () => {
    clearTimers();
    layer.off('tileerror', onError);
    layer.off({ tileload: onSettled, tileunload: onSettled });
    target.removeEventListener('online', onOnline);
  };
}

/**
 * The configured street tiles over the grid. Fetched with CORS, so the service worker can keep
 * the ones the driver has seen (a tile host must allow cross-origin reads, as OpenStreetMap does).
 */
export function StreetTiles({ url }: { url: string }) {
  const layer = useRef<L.TileLayer>(null);
  useEffect(() => (layer.current ? retryFailedTiles(layer.current) : undefined), [url]);
  return (
    <TileLayer
      ref={layer}
      url={url}
      zIndex={1}
      maxNativeZoom={19}
      maxZoom={20}
      crossOrigin="anonymous"
      className="map-street-tiles"
    />
  );
}

/** The tile provider's credit, as plain text in a corner of the map. */
export function TileAttribution({ text }: { text: string }) {
  return (
    <div
      className="map-attribution"
      // The credit reads in its own direction ("© OpenStreetMap contributors"), whatever the screen's.
      dir="auto"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        zIndex: 1000,
        padding: '0 4px',
        background: 'rgba(255, 255, 255, 0.8)',
        color: '#333333',
        font: '11px/1.5 sans-serif',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}
