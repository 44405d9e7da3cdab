import { latLngText } from '@/core/maps/plain_number';
import type { LatLng } from './map_view_types';
import type { PlatformOs } from './platform';

/**
 * Driving directions to a point in an outside app: on Android the navigation intent, which the
 * driver's chosen navigation app answers; in a browser the maps site's directions address.
 */
export function drivingNavigationLink(os: PlatformOs, { latitude, longitude }: LatLng): string {
  const point = latLngText(latitude, longitude);
  return os === 'android'
    ? `google.navigation:q=${point}&mode=d`
    : `https://www.google.com/maps/dir/?api=1&destination=${point}&travelmode=driving`;
}
