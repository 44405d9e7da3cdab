/*
 * Plays the device's location service for tests. The fields decide what the async methods answer,
 * and one-off reads and streams both log their request in `requests`. Streams share one set:
 * `emit` and `fail` deliver to its entries until the stop function returned by `watchPosition`
 * takes its own entry out.
 */
import type {
  LocationPermission,
  LocationProvider,
  Position,
  PositionRequest,
} from '@/core/platform/platform';
import { distanceBetween } from '@/core/platform/geo';

interface Watcher {
  request: PositionRequest;
  onPosition: (p: Position) => void;
  onError: (e: Error) => void;
}

/** A location provider driven by the test: set the knobs, then `emit` positions. */
export class FakeLocation implements LocationProvider {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  permissionAfterRequest: LocationPermission = 'whileInUse';
  current: Position | Error = position(37.05, 41.22);
  readonly watchers = new Set<Watcher>();
  readonly requests: PositionRequest[] = [];
  requestPermissionCalls = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requestPermissionCalls++;
    // The answer becomes the current permission, so a later `checkPermission` agrees with it.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  watchPosition(
    request: PositionRequest,
    onPosition: (p: Position) => void,
    onError: (e: Error) => void,
  ): () => void {
    this.requests.push(request);
    const watcher = { request, onPosition, onError };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
  /** Delivers a position to every running stream. */
  emit(p: Position): void {
    // Walking a copy keeps a stream started inside a callback from receiving this same position.
    for (const w of [...this.watchers]) w.onPosition(p);
  }
  fail(error: Error): void {
    for (const w of [...this.watchers]) w.onError(error);
  }
  distanceBetween = distanceBetween;
}

export function position(
  latitude: number,
  longitude: number,
  extra: Partial<Position> = {},
): Position {
  // `extra` is spread last, so it replaces any default: `{ accuracy: 50 }` gives 50 instead of 5.
  return {
    latitude,
    longitude,
    accuracy: 5,
    heading: null,
    speed: null,
    timestamp: Date.now(),
    ...extra,
  };
}
