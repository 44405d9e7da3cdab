import L from 'leaflet';
import type { CameraPosition, LatLng, MapController, MapPadding } from './map_view_types';
import { documentVisibility, type PageVisibility } from './page_visibility';

const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };
const FLY_SECONDS = 0.5;
/**
 * A camera step of at most this many metres, and within this share of the map's smaller side, is
 * a car moving on: the map is shifted at once, as its marker is, instead of flown (a fly redraws
 * every layer in every frame, and while driving it comes once a second).
 */
const FOLLOW_STEP_METRES = 50;
const FOLLOW_STEP_SHARE = 0.25;

export const toLeaflet = (p: LatLng): L.LatLng => L.latLng(p.latitude, p.longitude);
export const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/** How far the centre of the padded (visible) area sits from the container's centre, in pixels. */
function paddingShift(padding: MapPadding): L.Point {
  return L.point((padding.left - padding.right) / 2, (padding.top - padding.bottom) / 2);
}

/** The map centre that puts `target` in the middle of the padded area at `zoom`. */
export function centreFor(map: L.Map, target: LatLng, zoom: number, padding: MapPadding): L.LatLng {
  const shift = paddingShift(padding);
  return map.unproject(map.project(toLeaflet(target), zoom).subtract(shift), zoom);
}

/** The camera as the screens see it: the point in the middle of the padded area. */
export function cameraOf(map: L.Map, padding: MapPadding): CameraPosition {
  const zoom = map.getZoom();
  const shift = paddingShift(padding);
  const target = map.unproject(map.project(map.getCenter(), zoom).add(shift), zoom);
  return { target: fromLeaflet(target), zoom };
}

/** The pixel offset from the map's centre to `centre` at the current zoom. */
function offsetTo(map: L.Map, centre: L.LatLng): L.Point {
  const zoom = map.getZoom();
  return map.project(centre, zoom).subtract(map.project(map.getCenter(), zoom));
}

function isFollowStep(map: L.Map, centre: L.LatLng, offset: L.Point): boolean {
  const size = map.getSize();
  const limit = Math.min(size.x, size.y) * FOLLOW_STEP_SHARE;
  return (
    map.distance(map.getCenter(), centre) <= FOLLOW_STEP_METRES &&
    Math.abs(offset.x) <= limit &&
    Math.abs(offset.y) <= limit
  );
}

/**
 * The screens' camera calls over a Leaflet map; `padding` is read at call time. While the page is
 * hidden the camera does not follow (nobody sees it, and each move redraws the map): the last
 * target asked for is kept, and the map jumps to it when the page is shown again.
 */
export function leafletController(
  map: L.Map,
  padding: () => MapPadding | undefined,
  visibility: PageVisibility = documentVisibility,
): MapController {
  const pad = () => padding() ?? NO_PADDING;
  let missed: (() => void) | null = null;
  const moveCamera = (camera: Partial<CameraPosition> & { target: LatLng }) => {
    const zoom = camera.zoom ?? map.getZoom();
    map.setView(centreFor(map, camera.target, zoom, pad()), zoom, { animate: false });
  };
  const fit = (points: LatLng[], paddingPx: number, animate: boolean) => {
    const p = pad();
    map.fitBounds(L.latLngBounds(points.map(toLeaflet)), {
      paddingTopLeft: [p.left + paddingPx, p.top + paddingPx],
      paddingBottomRight: [p.right + paddingPx, p.bottom + paddingPx],
      animate,
    });
  };
  // A fly under way when the page goes: it ends there, and its target is where the map returns.
  let flight: CameraPosition | null = null;
  map.on('moveend', () => (flight = null));
  const stopWatching = visibility.onChange(() => {
    if (visibility.isVisible()) {
      missed?.();
      missed = null;
    } else if (flight) {
      const to = flight;
      map.stop();
      missed = () => moveCamera(to);
    }
  });
  map.once('unload', stopWatching);
  return {
    animateCamera: (camera) => {
      if (!visibility.isVisible()) {
        missed = () => moveCamera(camera);
        return;
      }
      const zoom = camera.zoom ?? map.getZoom();
      const centre = centreFor(map, camera.target, zoom, pad());
      const offset = offsetTo(map, centre);
      // A map still flying has a zoom between two levels, so the fly is replaced by the next one.
      if (zoom === map.getZoom() && isFollowStep(map, centre, offset))
        map.panBy(offset, { animate: false });
      else {
        map.flyTo(centre, zoom, { duration: FLY_SECONDS });
        flight = { target: camera.target, zoom };
      }
    },
    moveCamera,
    fitBounds: (points, paddingPx) => {
      if (points.length === 0) return;
      if (visibility.isVisible()) fit(points, paddingPx, true);
      else missed = () => fit(points, paddingPx, false);
    },
    getCamera: () => cameraOf(map, pad()),
  };
}
