import type { KeyValueStore } from '@/core/cash/key_value_store';
import type { SharedLocation } from '@/core/platform/shared_location';
import { AppTranslations, type LanguageCode } from '@/core/transleat/app_translat';
import { ReportOutbox } from './report_outbox';

/**
 * Why positions are reported now: nothing (`idle`), the driver being online, or a trip under
 * way; `running` tells whether the background stream is the source, which a browser never has.
 */
export interface BackgroundReportingSnapshot {
  readonly online: boolean;
  readonly tripId: string | null;
  readonly background: 'idle' | 'running' | 'unavailable';
}

export interface BackgroundReportingDeps {
  location: SharedLocation;
  /** Whether the platform has a background stream at all. */
  available: boolean;
  store: KeyValueStore;
  outbox: ReportOutbox;
}

export const TRIP_KEY = 'backgroundTripId';
/** The home screen's stream filter while online; a trip uses the ride screen's finer one. */
const ONLINE_FILTER_METERS = 10;
const TRIP_FILTER_METERS = 5;

/**
 * Keeps the position stream alive while the driver is online or a trip is under way: started
 * when the driver goes online or a trip starts; stopped when the driver goes offline with no trip,
 * a trip ends while offline, or the driver logs out. The trip under way is kept in the
 * preferences, so an app killed mid-trip resumes it when opened again.
 */
export class BackgroundReporting {
  private snapshot: BackgroundReportingSnapshot;
  private readonly listeners = new Set<() => void>();
  private language: LanguageCode = 'ar';
  private noticeGiven = false;
  /** Resolves once the trip kept by an earlier run is read back. */
  readonly restored: Promise<void>;

  readonly outbox: ReportOutbox;

  constructor(private readonly deps: BackgroundReportingDeps) {
    this.outbox = deps.outbox;
    this.snapshot = {
      online: false,
      tripId: null,
      background: deps.available ? 'idle' : 'unavailable',
    };
    this.restored = this.restore();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): BackgroundReportingSnapshot => this.snapshot;

  setOnline(online: boolean): void {
    this.update({ online });
  }

  async tripStarted(tripId: string): Promise<void> {
    await this.restored;
    if (this.snapshot.tripId === tripId) return;
    this.update({ tripId });
    await this.deps.store.set(TRIP_KEY, tripId);
  }

  async tripEnded(tripId: string): Promise<void> {
    await this.restored;
    if (this.snapshot.tripId !== tripId) return;
    this.update({ tripId: null });
    await this.deps.store.remove(TRIP_KEY);
  }

  /** The session is over: nothing is reported, and nothing kept is sent with the next one. */
  async loggedOut(): Promise<void> {
    await this.restored;
    this.update({ online: false, tripId: null });
    await Promise.all([this.deps.store.remove(TRIP_KEY), this.outbox.clear()]);
  }

  /**
   * True once per run, when the driver starts being reported on a platform that cannot go on in
   * the background: the app says so a single time.
   */
  claimBrowserNotice(): boolean {
    const { online, tripId, background } = this.snapshot;
    if (this.noticeGiven || background !== 'unavailable' || (!online && tripId === null))
      return false;
    this.noticeGiven = true;
    return true;
  }

  /** The notification follows the driver's language. */
  setLanguage(language: LanguageCode): void {
    if (language === this.language) return;
    this.language = language;
    this.apply();
  }

  private update(patch: Partial<Omit<BackgroundReportingSnapshot, 'background'>>): void {
    const next = { ...this.snapshot, ...patch };
    if (next.online === this.snapshot.online && next.tripId === this.snapshot.tripId) return;
    this.snapshot = next;
    this.apply();
  }

  private apply(): void {
    const { online, tripId } = this.snapshot;
    const wanted = online || tripId !== null;
    this.deps.location.useBackground(
      wanted
        ? {
            distanceFilterMeters: tripId !== null ? TRIP_FILTER_METERS : ONLINE_FILTER_METERS,
            notificationTitle: this.text('background_notification_title'),
            notificationText: this.text(
              tripId !== null ? 'background_notification_trip' : 'background_notification_online',
            ),
          }
        : null,
    );
    const background = !this.deps.available ? 'unavailable' : wanted ? 'running' : 'idle';
    if (background !== this.snapshot.background) this.snapshot = { ...this.snapshot, background };
    for (const listener of [...this.listeners]) listener();
  }

  private text(key: string): string {
    return AppTranslations.getStaticText(this.language, key);
  }

  private async restore(): Promise<void> {
    const tripId = await this.deps.store.get(TRIP_KEY).catch(() => null);
    if (tripId) this.update({ tripId });
  }
}

/** The service over the platform's shared position streams, its store and a new outbox. */
export function createBackgroundReporting(
  location: SharedLocation,
  available: boolean,
  store: KeyValueStore,
): BackgroundReporting {
  return new BackgroundReporting({ location, available, store, outbox: new ReportOutbox(store) });
}
