import { bearingBetween } from '@/core/platform/geo';
import type { Position } from '@/core/platform/platform';
import type { LatLng } from '@/core/platform/map_view_types';

/** An angle in degrees brought into [0, 360). */
export function _normalizeAngle(angle: number): number {
  const rest = angle % 360;
  return rest < 0 ? rest + 360 : rest;
}

/** Initial bearing from a to b, degrees clockwise from north, in [0, 360). */
export function _bearingBetween(a: LatLng, b: LatLng): number {
  return bearingBetween(a.latitude, a.longitude, b.latitude, b.longitude);
}

/** A fix as a map position: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function latLngOf(fix: Pick<Position, 'latitude' | 'longitude'>): LatLng {
  const latitude = Math.min(90, Math.max(-90, fix.latitude));
  // Wrapping arithmetic blurs the last digits, so an in-range longitude is kept as it is.
  const inRange = fix.longitude >= -180 && fix.longitude < 180;
  const longitude = inRange ? fix.longitude : ((((fix.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}
