import { addressOfPosition } from '@/core/maps/place_address';
import type { LatLng } from '@/core/platform/map_view_types';
import type { AddressLookup, LocationProvider } from '@/core/platform/platform';
import { within } from '@/core/utiles/within';

/** What became of one emergency signal. */
export type EmergencyOutcome =
  { kind: 'sent' } | { kind: 'failed'; message: string } | { kind: 'noPosition' };

export interface EmergencySignalDeps {
  tripId: string;
  /** The trip's own last fix, the best position there is. */
  lastTripFix: () => LatLng | undefined;
  /** The app's last fix from any source, of any age. */
  lastAppFix: () => LatLng | null;
  location: Pick<LocationProvider, 'getCurrentPosition'>;
  addressLookup: AddressLookup;
  /** Sends the signal; resolves with the backend's failure message, or null when it was taken. */
  send: (
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ) => Promise<string | null>;
  log: (line: string) => void;
}

/** How long a fix is waited for when neither the trip nor the app has one. */
export const POSITION_LIMIT_MS = 5_000;
/** The signal leaves without an address rather than wait longer for one. */
export const ADDRESS_LIMIT_MS = 3_000;

/**
 * The trip's emergency signal, outside React so that a signal under way is neither lost nor
 * doubled by a redraw: one at a time (a tap meanwhile sends nothing), from the best position
 * there is, never waiting long for a position or an address.
 */
export class EmergencySignal {
  private sending = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: EmergencySignalDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** True while a signal is under way. */
  readonly getSnapshot = (): boolean => this.sending;

  /** Raises the signal; null when one is already under way. */
  async raise(): Promise<EmergencyOutcome | null> {
    if (this.sending) return null;
    this.setSending(true);
    try {
      const position = await this.position();
      if (!position) return { kind: 'noPosition' };
      const { latitude, longitude } = position;
      const address = await within(
        addressOfPosition(this.deps.addressLookup, latitude, longitude, this.deps.log),
        ADDRESS_LIMIT_MS,
        '',
      );
      const message = await this.deps.send(address, this.deps.tripId, latitude, longitude);
      return message === null ? { kind: 'sent' } : { kind: 'failed', message };
    } finally {
      this.setSending(false);
    }
  }

  private async position(): Promise<LatLng | undefined> {
    const known = this.deps.lastTripFix() ?? this.deps.lastAppFix();
    if (known) return known;
    try {
      const fix = await within(
        this.deps.location.getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_LIMIT_MS }),
        POSITION_LIMIT_MS,
        undefined,
      );
      return fix && { latitude: fix.latitude, longitude: fix.longitude };
    } catch (error) {
      this.deps.log(`⚠️ [EMERGENCY] No position: ${String(error)}`);
      return undefined;
    }
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
    for (const listener of [...this.listeners]) listener();
  }
}
