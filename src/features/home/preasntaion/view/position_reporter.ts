import { addressOfPosition } from '@/core/maps/place_address';
import type { LatLng } from '@/core/platform/map_view_types';
import type { AddressLookup, LocationProvider, Position } from '@/core/platform/platform';
import { latLngOf } from './home_geo';

export const REPORT_DISTANCE_METERS = 10;
export const REPORT_INTERVAL_SECONDS = 5;

export interface PositionReporterDeps {
  location: LocationProvider;
  addressLookup: AddressLookup;
  reportLocation: (address: string, latitude: number, longitude: number) => void;
  /** False once the screen has gone: a lookup answering later sends nothing. */
  exists: () => boolean;
  log: (line: string) => void;
}

/**
 * The home screen's position reports: one in preparation at a time, and a fix that is both under
 * 10 m and under 5 whole seconds from the last report is dropped unless forced.
 */
export class PositionReporter {
  private isSendingLocation = false;
  private lastSentPosition: LatLng | null = null;
  private lastSentAt: number | null = null;

  constructor(private readonly deps: PositionReporterDeps) {}

  async _sendDriverLocation(fix: Position, force = false): Promise<void> {
    if (this.isSendingLocation) return;
    const position = latLngOf(fix);
    if (!force && this.lastSentPosition) {
      const last = this.lastSentPosition;
      const distance = this.deps.location.distanceBetween(
        last.latitude,
        last.longitude,
        position.latitude,
        position.longitude,
      );
      const recent =
        this.lastSentAt !== null &&
        Math.trunc((Date.now() - this.lastSentAt) / 1000) < REPORT_INTERVAL_SECONDS;
      if (distance < REPORT_DISTANCE_METERS && recent) return;
    }
    this.isSendingLocation = true;
    try {
      const address = await this._getAddressFromLatLng(position.latitude, position.longitude);
      if (!this.deps.exists()) return;
      this.deps.reportLocation(address, position.latitude, position.longitude);
      this.lastSentPosition = position;
      this.lastSentAt = Date.now();
    } catch (error) {
      this.deps.log(`⚠️ [LOCATION] Report not sent: ${String(error)}`);
    } finally {
      this.isSendingLocation = false;
    }
  }

  _getAddressFromLatLng(latitude: number, longitude: number): Promise<string> {
    return addressOfPosition(this.deps.addressLookup, latitude, longitude, this.deps.log);
  }
}
