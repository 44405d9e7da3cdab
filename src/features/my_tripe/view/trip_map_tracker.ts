import type { MapsResult } from '@/core/maps/maps_result';
import type { LatLng, MapController, MarkerIcon } from '@/core/platform/map_view_types';
import type { LocationProvider, Position } from '@/core/platform/platform';
import { _bearingBetween, _normalizeAngle, latLngOf } from '@/features/home';

/** What a trip map draws. */
export interface TripMapSnapshot {
  /** The car's last fix; none until the first one. */
  readonly position: LatLng | null;
  /** True once the first position request has failed: the screen shows the map without the car. */
  readonly positionFailed: boolean;
  readonly rotation: number;
  readonly carIcon: MarkerIcon | null;
  /** The road route to the target; empty until known. */
  readonly route: readonly LatLng[];
}

export interface TripMapTrackerDeps {
  location: LocationProvider;
  loadCarIcon: () => Promise<MarkerIcon>;
  directions: (origin: LatLng, destination: LatLng) => Promise<MapsResult<LatLng[]>>;
  /** Every fix of the stream, for the trip's position reports. */
  onFix: (position: LatLng) => void;
  exists: () => boolean;
  log: (line: string) => void;
  /** Where the route goes: the pickup point or the destination. */
  target: LatLng;
  filterMeters: number;
  /** A failed route becomes the straight line from the first position (ride), or stays empty. */
  straightRouteOnFailure: boolean;
}

const INITIAL_ROTATION = 90;
const MOVING_SPEED = 0.5;
const FIRST_FIX_WAIT_MS = 10_000;

/**
 * The car on a trip map: its first position, the route to the target (asked once, as soon as a
 * position is known), the position stream, the car's rotation and the camera following it.
 */
export class TripMapTracker {
  private snapshot: TripMapSnapshot = {
    position: null,
    positionFailed: false,
    rotation: INITIAL_ROTATION,
    carIcon: null,
    route: [],
  };
  private readonly listeners = new Set<() => void>();
  private previous: LatLng | null = null;
  private lastFix: Position | null = null;
  private routeAsked = false;
  private stopStream: (() => void) | null = null;
  private controller: MapController | null = null;
  private firstFixTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: TripMapTrackerDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): TripMapSnapshot => this.snapshot;

  private get exists(): boolean {
    return !this.disposed && this.deps.exists();
  }

  private update(patch: Partial<TripMapSnapshot>): void {
    if (!this.exists) return;
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Places the car and asks for the route at once from a fix just taken, before any screen
   * renders; without one, asks for the position (the stream and the current position side by
   * side: whichever answers first places the car). Then loads the car icon; resolves once the
   * requests are out and the icon is in. The route follows the first position, whenever it comes.
   */
  async start(): Promise<void> {
    const fresh = this.deps.location.freshPosition?.();
    if (fresh) this.onFix(fresh);
    this.startTracking();
    if (!fresh) void this.loadInitialPosition().then(() => this.requestRoute());
    await this.loadIcon();
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
  }

  /** The map's screen has gone: the car goes on being followed, but no camera moves. */
  detachMap(): void {
    this.controller = null;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.firstFixTimer);
    this.stopStream?.();
    this.stopStream = null;
    this.listeners.clear();
  }

  private async loadIcon(): Promise<void> {
    try {
      this.update({ carIcon: await this.deps.loadCarIcon() });
    } catch (error) {
      this.deps.log(`Failed to load driver marker icon: ${String(error)}`);
    }
  }

  private async loadInitialPosition(): Promise<void> {
    // No answer in time: the map shows the target alone until the first fix.
    this.firstFixTimer = setTimeout(() => this.markPositionFailed(), FIRST_FIX_WAIT_MS);
    try {
      const fix = await this.deps.location.getCurrentPosition({ highAccuracy: true });
      if (!this.exists || this.snapshot.position) return;
      const position = latLngOf(fix);
      this.previous = position;
      const heading = fix.heading ?? -1;
      this.update({
        position,
        rotation: heading >= 0 ? _normalizeAngle(heading + 90) : this.snapshot.rotation,
      });
    } catch (error) {
      this.deps.log(`⚠️ [LOCATION] No first position: ${String(error)}`);
      this.markPositionFailed();
    } finally {
      clearTimeout(this.firstFixTimer);
    }
  }

  private markPositionFailed(): void {
    if (!this.snapshot.position) this.update({ positionFailed: true });
  }

  private async requestRoute(): Promise<void> {
    const origin = this.snapshot.position;
    if (!origin || this.routeAsked) return;
    this.routeAsked = true;
    const answer = await this.deps.directions(origin, this.deps.target);
    if (answer.kind === 'ok' && answer.value.length > 0) this.update({ route: answer.value });
    else if (this.deps.straightRouteOnFailure) this.update({ route: [origin, this.deps.target] });
    if (answer.kind === 'error') this.deps.log(`⚠️ [ROUTE] ${answer.error.message}`);
  }

  private startTracking(): void {
    if (!this.exists) return;
    this.stopStream = this.deps.location.watchPosition(
      { highAccuracy: true, distanceFilterMeters: this.deps.filterMeters },
      (fix) => this.onFix(fix),
      (error) => this.deps.log(`⚠️ [LOCATION] Stream error: ${error.message}`),
    );
  }

  private onFix(fix: Position): void {
    // A new stream first answers with the fix it keeps, which may have placed the car already.
    if (!this.exists || fix === this.lastFix) return;
    this.lastFix = fix;
    const position = latLngOf(fix);
    const first = this.snapshot.position === null;
    this.update({ position, rotation: this.rotationTowards(position, fix) });
    this.previous = position;
    this.deps.onFix(position);
    try {
      this.controller?.animateCamera({ target: position });
    } catch (error) {
      this.deps.log(`⚠️ [MAP] Camera not moved: ${String(error)}`);
    }
    // Without a first position at start-up the route waits for the stream's first fix.
    if (first) void this.requestRoute();
  }

  private rotationTowards(position: LatLng, fix: Position): number {
    if (this.previous) return _normalizeAngle(_bearingBetween(this.previous, position) + 90);
    const heading = fix.heading;
    const moving = (fix.speed ?? 0) > MOVING_SPEED;
    if (moving && heading !== null && heading >= 0 && heading <= 360)
      return _normalizeAngle(heading + 90);
    return this.snapshot.rotation;
  }
}
