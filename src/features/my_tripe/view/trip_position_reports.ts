import { addressOfPosition } from '@/core/maps/place_address';
import type { LatLng } from '@/core/platform/map_view_types';
import type { AddressLookup } from '@/core/platform/platform';

export interface TripPositionReportsDeps {
  addressLookup: AddressLookup;
  /** Sends one report for the trip; the next one waits until it has been answered. */
  report: (address: string, latitude: number, longitude: number) => Promise<unknown>;
  /** False once the screen has gone: what is still queued is dropped. */
  exists: () => boolean;
  log: (line: string) => void;
}

/**
 * A trip's position reports, sent in the order of the fixes and one at a time: the backend adds
 * up the distance over successive reports, so one overtaking another would lengthen the trip.
 * None is dropped while the screen is shown.
 */
export class TripPositionReports {
  private readonly queue: LatLng[] = [];
  private sending = false;

  constructor(private readonly deps: TripPositionReportsDeps) {}

  add(position: LatLng): void {
    if (!this.deps.exists()) return;
    this.queue.push(position);
    if (!this.sending) void this.drain();
  }

  private async drain(): Promise<void> {
    this.sending = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        const { latitude, longitude } = next;
        const address = await addressOfPosition(
          this.deps.addressLookup,
          latitude,
          longitude,
          this.deps.log,
        );
        if (!this.deps.exists()) break;
        try {
          await this.deps.report(address, latitude, longitude);
        } catch (error) {
          this.deps.log(`⚠️ [LOCATION] Trip report not sent: ${String(error)}`);
        }
      }
    } finally {
      if (!this.deps.exists()) this.queue.length = 0;
      this.sending = false;
    }
  }
}
