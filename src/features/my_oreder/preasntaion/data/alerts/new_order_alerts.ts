import type { Platform, PushMessage } from '@/core/platform/platform';
import { DriverStatusLoaded, type DriverStatusCubit } from '@/features/home';
import type { SoundVibrationCubit } from '@/core/sound_vibration/sound_vibration_cubit';
import type { SearchingTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit';
import {
  SearchingTripsSuccess,
  type SearchingTripsState,
} from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_state';
import type { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { SeenOrders } from './seen_orders';

/** How long the card stays over the screen. */
export const ALERT_SHOWN_MS = 20_000;

/** The orders the card announces; none while nothing is shown. */
export interface NewOrderAlertSnapshot {
  readonly orders: readonly TripModel[];
}

const NOTHING: NewOrderAlertSnapshot = { orders: [] };

export interface NewOrderAlertsDeps {
  searching: SearchingTripsCubit;
  status: DriverStatusCubit;
  soundVibration: SoundVibrationCubit;
  platform: Pick<Platform, 'sound' | 'vibration' | 'push' | 'preferences'>;
}

/** A foreground push that names a trip says the instant feed has changed. */
const namesTrip = (message: PushMessage) =>
  Boolean(message.data.tripId || message.data.trip_id || message.data.trip);

/**
 * Announces orders not seen before while the driver is online on a screen that allows it
 * (any but a trip's): the instant feed is checked every 15 s, and at once on a push naming a
 * trip; new orders show a card for 20 s, with sound and vibration when the driver wants them.
 * Lives for the application, outside React; the card renders its snapshot.
 */
export class NewOrderAlerts {
  private screenAllows = false;
  private releasePolling: (() => void) | null = null;
  private snapshot = NOTHING;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly stops: (() => void)[];
  private readonly seen: SeenOrders;

  constructor(private readonly deps: NewOrderAlertsDeps) {
    this.seen = new SeenOrders(deps.platform.preferences);
    this.stops = [
      deps.status.subscribe(() => this.follow()),
      deps.searching.subscribe((state) => void this.onFeed(state)),
      deps.platform.push.onMessage((message) => {
        if (this.armed && namesTrip(message)) void this.deps.searching.refresh();
      }),
    ];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NewOrderAlertSnapshot => this.snapshot;

  /** Whether the screen on top lets the card show (the app shell decides which do). */
  setScreenAllows(allows: boolean): void {
    this.screenAllows = allows;
    this.follow();
  }

  /** Takes the card away. */
  dismiss(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.publish(NOTHING);
  }

  close(): void {
    // A feed already on its way when the host goes must not ring afterwards.
    this.screenAllows = false;
    for (const stop of this.stops) stop();
    this.releasePolling?.();
    this.releasePolling = null;
    this.dismiss();
    this.listeners.clear();
  }

  private get armed(): boolean {
    const status = this.deps.status.state;
    return this.screenAllows && status instanceof DriverStatusLoaded && status.isAvailable;
  }

  private follow(): void {
    if (this.armed) {
      this.releasePolling ??= this.deps.searching.polling.want({ checkNow: true });
      return;
    }
    this.releasePolling?.();
    this.releasePolling = null;
    this.dismiss();
  }

  private async onFeed(state: SearchingTripsState): Promise<void> {
    if (!(state instanceof SearchingTripsSuccess) || !this.armed) return;
    const fresh = new Set(await this.seen.takeNew(state.trips.map((trip) => trip.id)));
    await this.deps.soundVibration.loaded;
    if (fresh.size === 0 || !this.armed) return;
    this.show(state.trips.filter((trip) => fresh.has(trip.id)));
  }

  private show(orders: readonly TripModel[]): void {
    const shown = this.snapshot.orders.filter((order) => !orders.some((o) => o.id === order.id));
    this.publish({ orders: [...shown, ...orders] });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), ALERT_SHOWN_MS);
    if (this.deps.soundVibration.state) {
      this.deps.platform.sound.play();
      this.deps.platform.vibration.vibrate();
    }
  }

  private publish(snapshot: NewOrderAlertSnapshot): void {
    if (snapshot === this.snapshot) return;
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
