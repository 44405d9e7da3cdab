/*
 * Supplies positions, permission state and service state from the browser's geolocation or, on
 * Android, from Capacitor's plugin. Both sources turn a platform fix into a Position with
 * toPosition and pass watched fixes through a distance filter of their own. A failed fix reaches
 * the caller as an Error, by rejection for a single request and through onError for a watch.
 * watchPosition returns the function that ends the watch, so the caller has to keep it.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position as CapacitorPosition } from '@capacitor/geolocation';
import { distanceBetween } from './geo';
import type { LocationPermission, LocationProvider, Position, PositionRequest } from './platform';

/** No time limit unless a screen asks for one: a driver's fix may take longer than 10 s indoors. */
const NO_LIMIT = 2_147_483_647;

function toPosition(p: CapacitorPosition | GeolocationPosition): Position {
  // Browsers report a heading of NaN while the device stands still and null when they have none;
  // both become null, so callers test for one value.
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    heading: p.coords.heading === null || Number.isNaN(p.coords.heading) ? null : p.coords.heading,
    speed: p.coords.speed ?? null,
    timestamp: p.timestamp,
  };
}

function options(request: PositionRequest) {
  // A maximumAge of 0 rules out a cached fix. Without a timeout the limit is the largest signed
  // 32-bit number of milliseconds, nearly 25 days.
  return {
    enableHighAccuracy: request.highAccuracy,
    timeout: request.timeoutMs ?? NO_LIMIT,
    maximumAge: 0,
  };
}

/** Drops positions closer than the distance filter to the last delivered one. */
export function distanceFiltered(
  filterMeters: number | undefined,
  deliver: (position: Position) => void,
): (position: Position) => void {
  // Belongs to one returned function, so each watch needs its own call of distanceFiltered. While
  // it is null the first position passes whatever the filter.
  let last: Position | null = null;
  return (position) => {
    // A missing or zero filter lets every position through. With 10 m, fixes at 0, 6 and 12 m
    // along a line deliver those at 0 and 12.
    if (
      last &&
      filterMeters &&
      distanceBetween(last.latitude, last.longitude, position.latitude, position.longitude) <
        filterMeters
    ) {
      return;
    }
    // Set for delivered positions only. If dropped ones counted too, a car moving 6 m per fix
    // would never pass a 10 m filter.
    last = position;
    deliver(position);
  };
}

/**
 * The browser's geolocation error is not an Error instance but carries a message, which is kept; a
 * value without one is turned into text.
 */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

abstract class BaseLocation implements LocationProvider {
  abstract isServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract getCurrentPosition(request: PositionRequest): Promise<Position>;
  abstract watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void;

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }
}

/** The browser's geolocation, which is also what browser journeys move with setGeolocation. */
export class WebLocation extends BaseLocation {
  private get geo(): Navigator['geolocation'] | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.geo !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    // A state still open to a prompt is answered as "denied", and so is a browser where the query
    // throws. "deniedForever" is kept for a refusal the browser has stored.
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      // The browser asks for permission when a position is requested, so a fix is fetched and
      // thrown away. A failure need not be a refusal: after a timeout the permission may still be
      // granted, hence the check in the catch.
      await this.getCurrentPosition({ highAccuracy: false, timeoutMs: 30_000 });
      return 'whileInUse';
    } catch {
      return this.checkPermission();
    }
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error('Location services are not available'));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(asError(e)),
        options(request),
      );
    });
  }

  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void {
    const geo = this.geo;
    if (!geo) {
      // Called before watchPosition returns, so onError must not rely on the stop function yet.
      onError(new Error('Location services are not available'));
      return () => {};
    }
    const deliver = distanceFiltered(request.distanceFilterMeters, onPosition);
    const id = geo.watchPosition(
      (p) => deliver(toPosition(p)),
      (e) => onError(asError(e)),
      options(request),
    );
    return () => geo.clearWatch(id);
  }
}

/** The Android location services through Capacitor's plugin. */
export class NativeLocation extends BaseLocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses every call while the device's location services are off.
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await Geolocation.checkPermissions();
    // Approximate location alone is enough. The names shift here: the plugin's "denied" becomes
    // "deniedForever", and its prompt states become "denied", which can still be asked.
    return status.location === 'granted' || status.coarseLocation === 'granted'
      ? 'whileInUse'
      : status.location === 'denied'
        ? 'deniedForever'
        : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({
      permissions: ['location', 'coarseLocation'],
    });
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
    return status.location === 'denied' ? 'deniedForever' : 'denied';
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    try {
      return toPosition(await Geolocation.getCurrentPosition(options(request)));
    } catch (error) {
      throw asError(error);
    }
  }

  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void {
    const deliver = distanceFiltered(request.distanceFilterMeters, onPosition);
    // The plugin delivers the watch id later, so the caller may stop before it is known. This flag
    // silences the callbacks at once, whether or not the id has arrived.
    let stopped = false;
    let id: string | null = null;
    void Geolocation.watchPosition(
      { ...options(request), minimumUpdateInterval: 1000 },
      (p, err) => {
        if (stopped) return;
        if (err || !p) onError(asError(err ?? 'No position'));
        else deliver(toPosition(p));
      },
    )
      .then((watchId) => {
        id = watchId;
        // The stop function found no id to clear, so the watch is ended here; otherwise it would
        // go on using the location services.
        if (stopped) void Geolocation.clearWatch({ id: watchId });
      })
      .catch((error: unknown) => {
        // A watch that fails to start after being stopped is not reported, as the caller has
        // already left.
        if (!stopped) onError(asError(error));
      });
    return () => {
      stopped = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  }
}

export function createLocation(): LocationProvider {
  return Capacitor.getPlatform() === 'android' ? new NativeLocation() : new WebLocation();
}
