/**
 * Describes a map without tying screens to a map library. A screen passes the starting camera,
 * markers, lines and callbacks as MapViewProps, and moves the map afterwards through the
 * MapController that onCreated receives. Points are LatLng objects throughout, from marker
 * positions to taps.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/**
 * `kind` tells the two apart: an asset states its own width and height, while a pin gives only a
 * hue.
 */
export type MarkerIcon =
  { kind: 'asset'; url: string; width: number; height: number } | { kind: 'pin'; hue: number };

export interface MapMarker {
  id: string;
  position: LatLng;
  icon: MarkerIcon;
  /** Degrees clockwise. */
  rotation?: number;
  /** Fractions of the icon's size, (0.5, 0.5) is the centre; default bottom centre for pins. */
  anchor?: { x: number; y: number };
  flat?: boolean;
  infoTitle?: string;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  cap?: 'round' | 'butt' | 'square';
  joint?: 'round' | 'miter' | 'bevel';
}

export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a screen can do with a created map. */
export interface MapController {
  /**
   * Zoom may be left out of a move, but the target may not.
   */
  animateCamera(camera: Partial<CameraPosition> & { target: LatLng }): void;
  moveCamera(camera: Partial<CameraPosition> & { target: LatLng }): void;
  fitBounds(points: LatLng[], paddingPx: number): void;
  getCamera(): CameraPosition;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  padding?: MapPadding;
  zoomControls?: boolean;
  myLocationButton?: boolean;
  className?: string;
  onCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: (camera: CameraPosition) => void;
  onTap?: (point: LatLng) => void;
}
