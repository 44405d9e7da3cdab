import type {
  CameraPosition,
  LatLng,
  MapController,
  MarkerIcon,
} from '@/core/platform/map_view_types';
import type { AddressLookup, LocationProvider } from '@/core/platform/platform';
import { Cubit } from '@/core/state/cubit';
import { _bearingBetween, _normalizeAngle, latLngOf } from './home_geo';
import { PositionReporter } from './position_reporter';

export const REDIRECT_SECONDS = 3;
const TRACKING_FILTER_METERS = 10;
const FOLLOW_ZOOM = 16;

/** What the home screen draws. */
export interface HomeSnapshot {
  readonly isInitialLoading: boolean;
  readonly hasError: boolean;
  readonly isPermissionDenied: boolean;
  /** The card's text: a translation key, or a message shown as it is. */
  readonly errorMessage: CardText;
  readonly redirectSeconds: number;
  /** Where the car is drawn; none until the first fix. */
  readonly carPosition: LatLng | null;
  readonly markerRotation: number;
  readonly carMarkerIcon: MarkerIcon | null;
}

export type CardText = { key: string } | { text: string };

export type LoadOutcome =
  | { kind: 'success' }
  /** `status`: the HTTP status of the answer behind the failure, when one came. */
  | { kind: 'failure'; message: string; status?: number };

export interface HomeViewDeps {
  location: LocationProvider;
  addressLookup: AddressLookup;
  loadCarIcon: () => Promise<MarkerIcon>;
  loadProfile: () => void;
  loadWallet: () => void;
  /** Hands a report to the location state holder; never awaited. */
  reportLocation: (address: string, latitude: number, longitude: number) => void;
  /** False once the screen has left the navigation stack. */
  isAlive: () => boolean;
  goToLogin: () => void;
  log: (line: string) => void;
}

const AUTH_STATUS_CODES = new Set([401, 403]);
const AUTH_HINTS = ['permission denied', 'unauthorized', 'not authorized'];
// The refusal statuses as whole numbers: "took 14032 ms" holds "403" but refuses nothing.
const AUTH_STATUS = /(?<!\d)40[13](?!\d)/;

/**
 * Only literal text can be blank: { text: '  ' } is, while a { key } never counts as blank,
 * whatever it holds.
 */
const isBlank = (text: CardText) => 'text' in text && text.text.trim() === '';

/**
 * Whether a failed load says the login is no longer accepted. An error status is the backend's
 * own verdict (401 or 403); a failure without one (no answer, an unreadable one, a refusal in a
 * 2xx body) has only its text to go by.
 */
export function _looksLikePermissionDenied(message: string, status?: number): boolean {
  if (status !== undefined && (status < 200 || status > 299)) return AUTH_STATUS_CODES.has(status);
  const lower = message.toLowerCase();
  return AUTH_HINTS.some((hint) => lower.includes(hint)) || AUTH_STATUS.test(message);
}

/**
 * The home screen's behaviour, outside React: the initial load, the position step and tracking,
 * the throttled position reports, the camera rules and the error cards.
 */
export class HomeViewState extends Cubit<HomeSnapshot> {
  private isMapReady = false;
  private profileLoaded = false;
  private walletLoaded = false;
  private locationLoaded = false;
  /** The camera's target: the car's fix, or where the driver panned to until the next fix. */
  private currentPosition: LatLng | null = null;
  private readonly reporter: PositionReporter;
  /**
   * The car's last fix, kept apart from currentPosition because panning overwrites that one, and a
   * bearing measured from a panned target would turn the marker wrongly.
   */
  private lastMarkerPosition: LatLng | null = null;
  private mapController: MapController | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private positionSubscription: (() => void) | null = null;
  /** Each position step takes a number; a step overtaken by a newer one stops at its next await. */
  private positionStep = 0;

  constructor(private readonly deps: HomeViewDeps) {
    super({
      isInitialLoading: true,
      hasError: false,
      isPermissionDenied: false,
      errorMessage: { text: '' },
      redirectSeconds: REDIRECT_SECONDS,
      carPosition: null,
      markerRotation: 0,
      carMarkerIcon: null,
    });
    // The arrow reads the getter at each call, so a report whose address arrives after closing
    // sees the current answer and not the one from construction time.
    this.reporter = new PositionReporter({ ...deps, exists: () => this.exists });
  }

  private get exists(): boolean {
    return !this.isClosed && this.deps.isAlive();
  }

  /**
   * Merges one level deep: fields missing from the patch keep their value, so a reload that
   * doesn't name carPosition leaves the car where it was drawn.
   */
  private update(patch: Partial<HomeSnapshot>): void {
    this.emit({ ...this.state, ...patch });
  }

  _startInitialLoad(): void {
    // A countdown left over from an earlier permission card would otherwise still lead to the
    // login screen during the reload.
    this.cancelCountdown();
    this.update({
      isInitialLoading: true,
      hasError: false,
      isPermissionDenied: false,
      errorMessage: { text: '' },
      redirectSeconds: REDIRECT_SECONDS,
    });
    // Cleared before the loads are asked for: a flag left true from the previous round would let
    // loading finish without waiting for the new result.
    this.profileLoaded = false;
    this.walletLoaded = false;
    this.locationLoaded = false;
    this.deps.loadProfile();
    this.deps.loadWallet();
    void this._determinePosition();
  }

  _refreshAllData(): void {
    this._startInitialLoad();
  }

  /**
   * Runs icon, service check, permission and first fix in that order, then hands over to the
   * stream. Without service or permission, or after an exception, it ends through
   * endPositionStepWithout, which ignores a step that is no longer the newest.
   */
  async _determinePosition(): Promise<void> {
    const step = ++this.positionStep;
    // The previous round's stream stops first, so its fixes don't move the car while this step is
    // still waiting.
    this.cancelPositionSubscription();
    const current = () => step === this.positionStep && this.exists;
    try {
      // loadCarIcon catches its own errors, so a missing picture leaves carMarkerIcon unchanged
      // and doesn't cost the driver the position.
      await this.loadCarIcon();
      const { location } = this.deps;
      if (!current()) return;
      if (!(await location.isServiceEnabled())) return this.endPositionStepWithout(step);
      let permission = await location.checkPermission();
      // Only a plain 'denied' is asked again; 'deniedForever' goes straight to the exit below
      // without a request.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever')
        return this.endPositionStepWithout(step);
      const fix = await location.getCurrentPosition({ highAccuracy: true });
      if (!current()) return;
      const position = latLngOf(fix);
      this.currentPosition = position;
      // Gives the first streamed fix a starting point for its bearing.
      this.lastMarkerPosition = position;
      this.locationLoaded = true;
      this.update({
        carPosition: position,
        markerRotation: _normalizeAngle((fix.heading ?? 0) + 90),
      });
      // Has no effect while there is no map controller; _onMapCreated then makes the move itself,
      // so map and fix may arrive in either order.
      this._moveCameraToCurrentPosition(true);
      // Forced, so a reload reports even when the car hasn't moved, though a report still in
      // preparation makes the reporter skip it. Not awaited, because a slow address lookup would
      // hold back the tracking.
      void this.reporter._sendDriverLocation(fix, true);
      this._startLocationTracking();
      this._maybeFinishInitialLoading();
    } catch (error) {
      this.deps.log(`⚠️ [LOCATION] Position step failed: ${String(error)}`);
      this.endPositionStepWithout(step);
    }
  }

  private async loadCarIcon(): Promise<void> {
    try {
      const icon = await this.deps.loadCarIcon();
      this.update({ carMarkerIcon: icon });
    } catch (error) {
      this.deps.log(`⚠️ [MAP] Car icon not loaded: ${String(error)}`);
    }
  }

  /** No position this time: the card goes, the map area keeps its spinner, the button retries. */
  private endPositionStepWithout(step: number): void {
    // An overtaken step must not end the loading that a newer step has started.
    if (step !== this.positionStep || !this.exists) return;
    // Counts as loaded although there is no fix, since the position will not come in this round
    // and the flag would otherwise stay false.
    this.locationLoaded = true;
    this.update({ isInitialLoading: false });
    this._maybeFinishInitialLoading();
  }

  _startLocationTracking(): void {
    this.cancelPositionSubscription();
    this.positionSubscription = this.deps.location.watchPosition(
      { highAccuracy: true, distanceFilterMeters: TRACKING_FILTER_METERS },
      (fix) => {
        if (!this.exists) return;
        const position = latLngOf(fix);
        // Works from lastMarkerPosition and then overwrites it, so it has to run exactly once per
        // fix; a second call would measure from the fix to itself.
        this._updateMarkerRotation(position);
        this.currentPosition = position;
        this.update({ carPosition: position });
        this._moveCameraToCurrentPosition(false);
        void this.reporter._sendDriverLocation(fix, false);
      },
      (error) => this.deps.log(`⚠️ [LOCATION] Position stream error: ${String(error)}`),
    );
  }

  _updateMarkerRotation(position: LatLng): void {
    // With no earlier fix the bearing is taken from the position to itself. Otherwise a bearing of
    // 0 puts 90 into _normalizeAngle, the same offset the first fix adds to its heading.
    const from = this.lastMarkerPosition ?? position;
    this.update({ markerRotation: _normalizeAngle(_bearingBetween(from, position) + 90) });
    this.lastMarkerPosition = position;
  }

  _moveCameraToCurrentPosition(force = false): void {
    const controller = this.mapController;
    const target = this.currentPosition;
    if (!controller || !target || !(this.isMapReady || force)) return;
    try {
      controller.animateCamera({ target, zoom: FOLLOW_ZOOM });
    } catch (error) {
      this.deps.log(`⚠️ [MAP] Camera move failed: ${String(error)}`);
    }
  }

  _onMapCreated(controller: MapController): void {
    if (this.isClosed) return;
    this.mapController = controller;
    this.isMapReady = true;
    if (this.currentPosition) this._moveCameraToCurrentPosition(true);
  }

  /** The driver pans: the camera's target is kept until the next fix brings it back to the car. */
  onCameraMove(camera: CameraPosition): void {
    this.currentPosition = camera.target;
  }

  onProfileResult(outcome: LoadOutcome): void {
    this.onLoadResult(outcome, 'failed_load_profile', () => {
      this.profileLoaded = true;
    });
  }

  onWalletResult(outcome: LoadOutcome): void {
    this.onLoadResult(outcome, 'failed_load_wallet', () => {
      this.walletLoaded = true;
    });
  }

  private onLoadResult(outcome: LoadOutcome, blankKey: string, markLoaded: () => void): void {
    if (outcome.kind === 'success') {
      markLoaded();
      this._maybeFinishInitialLoading();
      return;
    }
    const message = outcome.message.trim() === '' ? '' : outcome.message;
    if (_looksLikePermissionDenied(message, outcome.status)) {
      this._showPermissionDeniedError({ key: 'permission_denied_login_again' });
    } else {
      this._showRetryableError(message === '' ? { key: blankKey } : { text: message });
    }
  }

  _maybeFinishInitialLoading(): void {
    // An error card stays until the next _startInitialLoad, so a wallet success that follows a
    // profile failure doesn't change the screen.
    if (!this.exists || this.state.hasError || this.state.isPermissionDenied) return;
    if (this.profileLoaded && this.walletLoaded && this.locationLoaded)
      this.update({ isInitialLoading: false });
  }

  _showRetryableError(text: CardText): void {
    if (!this.exists) return;
    // The latest failure decides the card: an ordinary one arriving during a countdown replaces
    // the permission card and stops the redirect.
    this.cancelCountdown();
    this.update({
      isInitialLoading: false,
      hasError: true,
      isPermissionDenied: false,
      errorMessage: isBlank(text) ? { key: 'general_retry_error' } : text,
    });
  }

  _showPermissionDeniedError(text: CardText): void {
    if (!this.exists) return;
    this.cancelCountdown();
    this.update({
      isInitialLoading: false,
      hasError: true,
      isPermissionDenied: true,
      errorMessage: isBlank(text) ? { key: 'permission_denied_login_again' } : text,
      redirectSeconds: REDIRECT_SECONDS,
    });
    this._startLoginRedirectCountdown();
  }

  /**
   * Counts down from the redirectSeconds already in the state, so the caller sets it first. From
   * 3, the ticks show 2, then 1, and the third tick opens the login screen, 3 seconds after the
   * start.
   */
  _startLoginRedirectCountdown(): void {
    this.cancelCountdown();
    this.countdownTimer = setInterval(() => {
      if (!this.exists) {
        this.cancelCountdown();
      } else if (this.state.redirectSeconds > 1) {
        this.update({ redirectSeconds: this.state.redirectSeconds - 1 });
      } else {
        this.cancelCountdown();
        this._goToLogin();
      }
    }, 1000);
  }

  _goToLogin(): void {
    if (this.exists) this.deps.goToLogin();
  }

  /** The screen has gone: no timer, stream, camera move or report follows. */
  override close(): void {
    // Makes a step that is still awaiting its fix see itself as overtaken, so it can't open a new
    // stream after the one cancelled below.
    this.positionStep++;
    this.cancelCountdown();
    this.cancelPositionSubscription();
    this.mapController = null;
    super.close();
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private cancelPositionSubscription(): void {
    this.positionSubscription?.();
    this.positionSubscription = null;
  }
}
