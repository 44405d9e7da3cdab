import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, Polyline, Popup, useMap, useMapEvents } from 'react-leaflet';
import { useConfig } from '@/core/app/app_services';
import { useAppText } from '@/core/transleat/use_app_text';
import { cameraOf, leafletController, toLeaflet } from './leaflet_camera';
import { followWindowSize, OWN_RESIZE_TRACKING } from './map_resize';
import { GridTiles, StreetTiles, TileAttribution } from './map_tile_layers';
import { PIN_HEIGHT, PIN_WIDTH, pinSvg } from './map_pin';
import type { MapMarker, MapPadding, MapPolyline, MapViewProps } from './map_view_types';
import { documentVisibility } from './page_visibility';

/**
 * Replaces each of these characters with its numeric reference, so a double quote in an icon
 * address becomes reference 34 and does not end the src attribute early.
 */
const escapeAttribute = (text: string) => text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

const rotate = (degrees: number) => `rotate(${degrees}deg)`;

/**
 * A div icon whose inner element carries the rotation: Leaflet positions the outer element with
 * its own transform, which a rotation there would overwrite.
 */
function markerIcon(marker: MapMarker): L.DivIcon {
  const { icon } = marker;
  const width = icon.kind === 'pin' ? PIN_WIDTH : icon.width;
  const height = icon.kind === 'pin' ? PIN_HEIGHT : icon.height;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const origin = `${anchor.x * 100}% ${anchor.y * 100}%`;
  const body =
    icon.kind === 'pin'
      ? pinSvg(icon.hue)
      : `<img src="${escapeAttribute(icon.url)}" width="${width}" height="${height}" alt="" draggable="false" style="display:block;width:100%;height:100%">`;
  const html =
    `<div class="map-marker-body" style="width:${width}px;height:${height}px;` +
    `transform:${rotate(marker.rotation ?? 0)};transform-origin:${origin}">${body}</div>`;
  return L.divIcon({
    html,
    className: `map-marker${marker.flat ? ' map-marker-flat' : ''}`,
    iconSize: [width, height],
    iconAnchor: [anchor.x * width, anchor.y * height],
    popupAnchor: [0, -anchor.y * height],
  });
}

function iconKey(marker: MapMarker): string {
  const icon =
    marker.icon.kind === 'pin'
      ? `pin:${marker.icon.hue}`
      : `img:${marker.icon.url}:${marker.icon.width}x${marker.icon.height}`;
  return `${icon}|${marker.anchor?.x ?? ''},${marker.anchor?.y ?? ''}|${marker.flat ? 1 : 0}`;
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const key = iconKey(marker);
  const rotation = marker.rotation ?? 0;
  const drawn = useRef<L.Marker>(null);
  // Rebuilt only when what it shows changes, so a moving or turning marker keeps its element.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const icon = useMemo(() => markerIcon(marker), [key]);
  const { latitude, longitude } = marker.position;
  const position = useMemo(() => L.latLng(latitude, longitude), [latitude, longitude]);
  // A turn rotates the drawn element; rebuilding the icon would replace its whole DOM.
  useEffect(() => {
    const body = drawn.current?.getElement()?.querySelector<HTMLElement>('.map-marker-body');
    const transform = rotate(rotation);
    if (body && body.style.transform !== transform) body.style.transform = transform;
  }, [rotation, icon]);
  return (
    <Marker
      ref={drawn}
      position={position}
      icon={icon}
      keyboard={false}
      eventHandlers={{
        add: (event) => {
          const element = (event.target as L.Marker).getElement();
          element?.setAttribute('data-marker-id', marker.id);
        },
      }}
    >
      {marker.infoTitle ? <Popup closeButton={false}>{marker.infoTitle}</Popup> : null}
    </Marker>
  );
}

function RouteLine({ line }: { line: MapPolyline }) {
  // New positions redraw the whole line: only new points make new ones.
  const positions = useMemo(() => line.points.map(toLeaflet), [line.points]);
  return (
    <Polyline
      positions={positions}
      pathOptions={{
        color: line.color,
        weight: line.width,
        opacity: 1,
        lineCap: line.cap ?? 'round',
        lineJoin: line.joint ?? 'round',
        className: `map-route map-route-${line.id}`,
      }}
    />
  );
}

/** Publishes the controller once and forwards the map's events to the screen's callbacks. */
function MapEvents(props: MapViewProps & { padding: MapPadding | undefined }) {
  const map = useMap();
  // Leaflet's handlers and the controller outlive a single render; through this ref they reach the
  // current callbacks and padding instead of those of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Depends on the map alone, so new padding or callbacks do not publish another controller. The
  // padding is looked up at each camera call.
  useEffect(() => {
    latest.current.onCreated?.(leafletController(map, () => latest.current.padding));
  }, [map]);
  // Reports the middle of the padded area, the same point the controller aims at, so a reported
  // camera can be passed back to moveCamera without a shift.
  const camera = () =>
    cameraOf(map, latest.current.padding ?? { top: 0, right: 0, bottom: 0, left: 0 });
  useMapEvents({
    move: () => latest.current.onCameraMove?.(camera()),
    moveend: () => latest.current.onCameraIdle?.(camera()),
    click: (event) =>
      latest.current.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  return null;
}

/** Zoom buttons follow the prop after creation too; named in the driver's language. */
function ZoomControls({ enabled }: { enabled: boolean }) {
  const map = useMap();
  const t = useAppText();
  const zoomIn = t('zoom_in');
  const zoomOut = t('zoom_out');
  // When the flag or the language changes, the cleanup removes the old control before a new one is
  // added, so two never stand side by side.
  useEffect(() => {
    if (!enabled) return;
    const control = L.control.zoom({
      position: 'bottomright',
      zoomInTitle: zoomIn,
      zoomOutTitle: zoomOut,
    });
    control.addTo(map);
    // The control gets its container in addTo, so the buttons can be sized only after that call.
    for (const button of control.getContainer()?.querySelectorAll('a') ?? []) {
      Object.assign(button.style, { width: '48px', height: '48px', lineHeight: '48px' });
    }
    return () => {
      control.remove();
    };
  }, [map, enabled, zoomIn, zoomOut]);
  return null;
}

/** Keeps the map fitted to its box when the window's size changes. */
function WindowSize() {
  const map = useMap();
  useEffect(() => followWindowSize(map), [map]);
  return null;
}

const pageVisible = () => documentVisibility.isVisible();

/** The markers and lines; while the page is hidden they stay as last drawn (nobody sees them). */
const MapLayers = memo(
  function MapLayers({
    markers,
    polylines,
  }: {
    markers: MapMarker[];
    polylines: MapPolyline[];
    frozen: boolean;
  }) {
    return (
      <>
        {polylines.map((line) => (
          <RouteLine key={line.id} line={line} />
        ))}
        {markers.map((marker) => (
          <MarkerView key={marker.id} marker={marker} />
        ))}
      </>
    );
  },
  (_before, next) => next.frozen,
);

/**
 * The map view of every map screen: Leaflet, drawn as DOM and SVG, with street tiles from the
 * configured address over a plain grid (the grid alone when the address is empty: markers and
 * routes still show).
 */
export function LeafletMapView(props: MapViewProps) {
  const { mapTileUrl, mapTileAttribution } = useConfig();
  const {
    initialCamera,
    markers = [],
    polylines = [],
    padding,
    zoomControls = true,
    className,
  } = props;
  const [centre] = useState(() => toLeaflet(initialCamera.target));
  const visible = useSyncExternalStore(documentVisibility.onChange, pageVisible);
  return (
    <div
      data-testid="map-view"
      className={className}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <MapContainer
        center={centre}
        zoom={initialCamera.zoom}
        zoomControl={false}
        attributionControl={false}
        {...OWN_RESIZE_TRACKING}
        style={{ width: '100%', height: '100%', background: '#eef0f2' }}
      >
        <GridTiles />
        {mapTileUrl ? <StreetTiles url={mapTileUrl} /> : null}
        <ZoomControls enabled={zoomControls} />
        <WindowSize />
        <MapEvents {...props} padding={padding} />
        <MapLayers markers={markers} polylines={polylines} frozen={!visible} />
      </MapContainer>
      {mapTileUrl && mapTileAttribution ? <TileAttribution text={mapTileAttribution} /> : null}
    </div>
  );
}
