import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view_types';

// The map carries Leaflet: only the screens that show a map load it.
const LeafletMapView = lazy(() =>
  import('./leaflet_map_view').then((m) => ({ default: m.LeafletMapView })),
);

/** The map view, loaded on first use; the space stays empty until the map code is in. */
export function LazyMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%' }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
