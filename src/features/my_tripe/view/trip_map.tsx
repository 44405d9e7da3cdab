import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { usePlatform } from '@/core/app/app_services';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPadding,
  MapPolyline,
  MarkerIcon,
} from '@/core/platform/map_view_types';
import { assetUrl } from '@/core/widgets/asset_url';
import { TripMapTracker, type TripMapSnapshot } from './trip_map_tracker';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppColors } from '@/core/constant/app_colors';
import { TripMapToolbar, type TripMapFraming } from '@/features/my_tripe/widhets/trip_map_toolbar';

const CAR_ICON_URL = assetUrl('asets/image/care.png');
const CAR_ICON_SIZE = 64;
export const ROUTE_COLOR = AppColors.main1;
const STANDARD_CAR_HUE = 210;
/** Room around the car and the target in the overview, in CSS pixels: a pin stands 43 px tall. */
const OVERVIEW_PADDING_PX = 72;

/**
 * The tracker's camera calls through the driver's choice of framing: following the car (the
 * screen's own camera), or the car and the target framed together at every fix.
 */
function framedController(
  map: MapController,
  framing: () => TripMapFraming,
  target: LatLng,
): MapController {
  return {
    ...map,
    animateCamera: (camera) => {
      if (framing() === 'overview') map.fitBounds([camera.target, target], OVERVIEW_PADDING_PX);
      else map.animateCamera(camera);
    },
  };
}

export async function loadTripCarIcon(): Promise<MarkerIcon> {
  const image = new Image(CAR_ICON_SIZE, CAR_ICON_SIZE);
  image.src = CAR_ICON_URL;
  // Rejects when the picture cannot be loaded or decoded. The tracker logs that and keeps a null
  // icon, so the map falls back to the pin.
  await image.decode();
  return { kind: 'asset', url: CAR_ICON_URL, width: CAR_ICON_SIZE, height: CAR_ICON_SIZE };
}

export function useTripMapSnapshot(tracker: TripMapTracker): TripMapSnapshot {
  // React compares snapshots by identity, so `getSnapshot` must return the same object until
  // something changes; the tracker replaces it only in `update`.
  return useSyncExternalStore(tracker.subscribe, tracker.getSnapshot);
}

/** A tracker owned by the screen's mount: created, started and disposed with it. */
export function useTripMapTracker(
  create: () => TripMapTracker,
  afterStart?: (tracker: TripMapTracker) => void,
): TripMapTracker | null {
  const [tracker, setTracker] = useState<TripMapTracker | null>(null);
  useEffect(() => {
    const next = create();
    setTracker(next);
    // Comes after the attempt to load the icon, not after the first position, so the callback may
    // find the position still null.
    void next.start().then(() => afterStart?.(next));
    return () => next.dispose();
    // One tracker per mount: the screen's trip does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return tracker;
}

export interface TripMapLook {
  carMarker: Pick<MapMarker, 'id' | 'infoTitle'>;
  targetMarker: Omit<MapMarker, 'position'>;
  target: LatLng;
  line: Pick<MapPolyline, 'id' | 'cap' | 'joint'>;
  zoom: number;
  padding?: MapPadding;
}

/** The car, the target and the route line between them; without any position, the target alone. */
export function TripMap({ tracker, look }: { tracker: TripMapTracker; look: TripMapLook }) {
  const t = useAppText();
  const { MapView } = usePlatform();
  const snapshot = useTripMapSnapshot(tracker);
  const { position, positionFailed, rotation, carIcon, route } = snapshot;
  const framing = useRef<TripMapFraming>('follow');
  const map = useRef<MapController | null>(null);
  // The same points while what they come from stays: the map redraws a line given new ones.
  const { latitude: targetLat, longitude: targetLng } = look.target;
  const routePoints = useMemo(() => [...route], [route]);
  const straightLine = useMemo(
    () => (position ? [position, { latitude: targetLat, longitude: targetLng }] : []),
    [position, targetLat, targetLng],
  );
  if (!position && !positionFailed) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('waiting_for_position')} />
      </Box>
    );
  }
  const target: MapMarker = { ...look.targetMarker, position: look.target };
  const markers: MapMarker[] = [target];
  const polylines: MapPolyline[] = [];
  if (position) {
    markers.unshift({
      ...look.carMarker,
      position,
      icon: carIcon ?? { kind: 'pin', hue: STANDARD_CAR_HUE },
      rotation,
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
    });
    polylines.push({
      ...look.line,
      points: route.length > 0 ? routePoints : straightLine,
      color: ROUTE_COLOR,
      width: 6,
    });
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-testid="trip-map">
      <MapView
        initialCamera={{ target: position ?? look.target, zoom: look.zoom }}
        markers={markers}
        polylines={polylines}
        padding={look.padding}
        zoomControls={false}
        onCreated={(controller) => {
          map.current = controller;
          tracker.onMapCreated(framedController(controller, () => framing.current, look.target));
        }}
      />
      <TripMapToolbar
        onNorthUp={() => {
          // The map is always drawn north up: the camera stays where it is, with north on top.
          const camera = map.current?.getCamera();
          if (camera) map.current?.moveCamera(camera);
        }}
        onFraming={(next) => {
          framing.current = next;
          const car = tracker.getSnapshot().position;
          if (!map.current || !car) return;
          if (next === 'overview') map.current.fitBounds([car, look.target], OVERVIEW_PADDING_PX);
          else map.current.animateCamera({ target: car, zoom: look.zoom });
        }}
      />
    </Box>
  );
}
