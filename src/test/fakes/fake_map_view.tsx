import { useEffect } from 'react';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapViewProps,
} from '@/core/platform/map_view_types';

/**
 * A map view without a map: it keeps the last props and a controller that records every camera
 * call, so a test can assert markers and camera moves and fire the map's callbacks itself.
 */
export class FakeMap {
  props: MapViewProps | null = null;
  camera: CameraPosition | null = null;
  readonly cameraCalls: {
    kind: 'animate' | 'move' | 'fit';
    camera: Partial<CameraPosition> & { target?: LatLng };
  }[] = [];

  readonly controller: MapController = {
    animateCamera: (c) => {
      this.cameraCalls.push({ kind: 'animate', camera: c });
      this.camera = { zoom: c.zoom ?? this.camera?.zoom ?? 0, target: c.target };
    },
    moveCamera: (c) => {
      this.cameraCalls.push({ kind: 'move', camera: c });
      this.camera = { zoom: c.zoom ?? this.camera?.zoom ?? 0, target: c.target };
    },
    fitBounds: (points) => {
      this.cameraCalls.push({ kind: 'fit', camera: { target: points[0] } });
    },
    getCamera: () => this.camera ?? this.props!.initialCamera,
  };

  readonly View = fakeMapView(this);

  /** The driver pans the map; the map reports the move and then the rest. */
  pan(target: LatLng, zoom = this.camera?.zoom ?? 16): void {
    this.camera = { target, zoom };
    this.props?.onCameraMove?.(this.camera);
    this.props?.onCameraIdle?.(this.camera);
  }

  tap(point: LatLng): void {
    this.props?.onTap?.(point);
  }

  marker(id: string) {
    return this.props?.markers?.find((m) => m.id === id);
  }
}

/** The component of a fake map: remembers its props and hands out the controller once. */
function fakeMapView(map: FakeMap) {
  return function FakeMapView(props: MapViewProps) {
    map.props = props;
    const { onCreated } = props;
    useEffect(() => {
      map.camera = map.camera ?? props.initialCamera;
      onCreated?.(map.controller);
      // Created once, like a real map.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="map-view" />;
  };
}
