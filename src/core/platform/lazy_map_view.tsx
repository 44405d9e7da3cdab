import { createElement, lazy, Suspense, useState } from 'react';
import type { MapViewProps } from './map_view_types';

type MapModule = typeof import('./leaflet_map_view');

let loaded: MapModule | undefined;
let loading: Promise<MapModule> | undefined;

/**
 * Loads the map code ahead of a map screen; a failed load is tried again on the next call.
 * Once in, a new map renders at once instead of suspending for a frame.
 */
export function preloadMapView(): Promise<MapModule> {
  loading ??= import('./leaflet_map_view').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The map carries Leaflet: only the screens that show a map load it.
const LeafletMapView = lazy(() =>
  preloadMapView().then((module) => ({ default: module.LeafletMapView })),
);

/** The map view, loaded on first use; the space stays empty until the map code is in. */
export function LazyMapView(props: MapViewProps) {
  // Fixed for the view's life: switching from the lazy form would remount the map.
  const [ready] = useState(() => loaded?.LeafletMapView);
  if (ready) return createElement(ready, props);
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%' }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
