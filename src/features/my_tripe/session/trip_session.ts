import {
  EndTripSuccess,
  StartTripSuccess,
  TripDetailsSuccess,
  TripNoteFailure,
  TripNoteSuccess,
  type ActiveTripModel,
  type EndTripFailure,
  type StartTripFailure,
  type TripResponseModel,
} from '@/features/my_oreder';
import type { LatLng } from '@/core/platform/map_view_types';
import { ConfirmationPolling } from '@/features/my_tripe/view/confirmation_polling';
import { _extractPayload, _extractPriceNow } from '@/features/my_tripe/view/ride_price';
import { TripMapTracker } from '@/features/my_tripe/view/trip_map_tracker';
import { TripPositionReports } from '@/features/my_tripe/view/trip_position_reports';
import { ConnectionWatch } from './connection_watch';
import { Observable } from './observable';
import { TripConversation } from './trip_conversation';
import { nextPhase, type PhaseEvent, type TripPhase } from './trip_phase';
import type { TripSessionDeps, TripSessionSnapshot } from './trip_session_types';

export type {
  KeptTrip,
  RunningPrice,
  TripChannel,
  TripSessionDeps,
  TripSessionSnapshot,
} from './trip_session_types';

/**
 * One trip the driver works on, from acceptance to the invoice, outside React: its own channel
 * joined to its room alone, the car's tracker and the ordered reports, the confirmation polling,
 * the running price, the conversation and the phase. Screens come and go; the session ends only
 * when the trip is completed.
 */
export class TripSession extends Observable<TripSessionSnapshot> {
  readonly conversation: TripConversation;
  private reports!: TripPositionReports;
  private readonly polling: ConfirmationPolling;
  private readonly connection: ConnectionWatch;
  private readonly stops: (() => void)[] = [];
  private driverAuthUser: string | null;
  private finished = false;
  private detailsLoad: Promise<boolean> | undefined;

  constructor(
    readonly trip: ActiveTripModel,
    phase: TripPhase,
    private readonly deps: TripSessionDeps,
    driverAuthUser: string | null = null,
  ) {
    super({
      phase,
      tripDetails: null,
      note: { kind: 'loading' },
      checkTrouble: false,
      starting: false,
      ending: false,
      price: null,
      reconnecting: false,
      tracker: null as unknown as TripMapTracker,
    });
    this.reports = new TripPositionReports({
      addressLookup: deps.addressLookup,
      report: deps.report,
      exists: () => !this.finished,
      log: deps.log,
    });
    this.driverAuthUser = driverAuthUser;
    this.conversation = new TripConversation(deps);
    this.connection = new ConnectionWatch((reconnecting) => this.change({ reconnecting }));
    this.polling = new ConfirmationPolling({
      check: () => this.checkRecord(),
      onConfirmed: () => undefined,
      onTrouble: (checkTrouble) => this.change({ checkTrouble }),
      exists: () => !this.finished && this.state.phase === 'accepted',
      isPaused: deps.isPaused,
    });
    this.state = { ...this.state, tracker: this.makeTracker(phase) };
  }

  get tripId(): string {
    return this.trip.id;
  }

  get isEnded(): boolean {
    return this.finished;
  }

  /**
   * Starts following the car, opens the channel and reads the record and the note. The car
   * first: with a fix just taken its route request leaves before any other.
   */
  begin(): void {
    void this.state.tracker.start().then(() => this.polling._checkTripConfirmationOnce());
    const { channel } = this.deps;
    this.stops.push(
      channel.onReconnect(() => this.reload()),
      channel.onConnectionChange((up) => this.connection.set(up)),
      this.deps.onPageShown(() => this.reload()),
    );
    void this.openChannel();
    void this.loadDetails();
    void this.loadNote();
    if (this.state.phase === 'accepted') this.polling._startConfirmationPolling();
    void this.keep();
  }

  /** Written out (a log line, a diagnostic), a session is its trip and phase. */
  toJSON(): { tripId: string; phase: TripPhase } {
    return { tripId: this.tripId, phase: this.state.phase };
  }

  /** The car's last fix on this trip, for the emergency signal. */
  lastTripFix(): LatLng | undefined {
    return this.state.tracker.getSnapshot().position ?? undefined;
  }

  /** The driver starts the trip; a second tap while one is under way does nothing. */
  async startTrip(): Promise<StartTripSuccess | StartTripFailure | undefined> {
    if (this.state.phase !== 'confirmed' || this.state.starting || this.finished) return undefined;
    this.change({ starting: true });
    const outcome = await this.deps.start.startTrip(this.tripId);
    if (this.finished) return outcome;
    this.change({ starting: false });
    if (outcome instanceof StartTripSuccess) this.advance({ kind: 'started' });
    return outcome;
  }

  /** The driver ends the trip: the trip's reports leave first, then the completion request. */
  async endTrip(): Promise<EndTripSuccess | EndTripFailure | undefined> {
    if (this.state.ending || this.finished) return undefined;
    this.change({ ending: true });
    await this.deps.beforeCompletion(this.tripId);
    const outcome = await this.deps.end.completeTrip(this.tripId);
    if (this.finished) return outcome;
    if (outcome instanceof EndTripSuccess) this.advance({ kind: 'completed' });
    else this.change({ ending: false });
    return outcome;
  }

  /** A record read elsewhere (restore, the finished list) tells where the trip stands. */
  applyRecord(record: TripResponseModel): void {
    if (record.data.id === this.tripId) this.advance({ kind: 'record', record });
  }

  /** The trip is over for this driver by other means (completed elsewhere, logout, forgotten). */
  close(forget: boolean): void {
    if (this.finished) return;
    this.finish();
    if (!forget) return;
    void this.deps.keep(null);
    // Reports still queued for a trip that is over would only be refused, or counted into it.
    this.deps.afterCompletion(this.tripId);
  }

  private advance(event: PhaseEvent): void {
    const before = this.state.phase;
    const phase = nextPhase(before, event);
    if (phase === before) return;
    if (phase === 'completed') {
      this.state = { ...this.state, phase };
      this.finish();
      void this.deps.keep(null);
      this.deps.afterCompletion(this.tripId);
      return;
    }
    this.polling.stop();
    let { tracker } = this.state;
    if (phase === 'started') {
      tracker.dispose();
      tracker = this.makeTracker(phase);
      void tracker.start();
    }
    // A trip no longer waiting is no longer checked: no trouble to tell of.
    this.change({ phase, tracker, checkTrouble: false });
    void this.keep();
  }

  private makeTracker(phase: TripPhase): TripMapTracker {
    const riding = phase === 'started';
    const { trip, deps } = this;
    return new TripMapTracker({
      location: deps.location,
      loadCarIcon: deps.loadCarIcon,
      directions: deps.directions,
      onFix: (position) => this.reports.add(position),
      exists: () => !this.finished,
      log: deps.log,
      target: riding
        ? { latitude: trip.destinationLat, longitude: trip.destinationLng }
        : { latitude: trip.startLat, longitude: trip.startLng },
      filterMeters: riding ? 5 : 10,
      straightRouteOnFailure: riding,
    });
  }

  private async openChannel(): Promise<void> {
    const token = await this.deps.token();
    if (this.finished || !token) return;
    const { channel } = this.deps;
    channel.connect(token);
    channel.joinTrip(this.tripId);
    this.connection.set(false);
    this.stops.push(
      channel.listenToDriverLocationUpdates((payload) => this.onPrice(payload)),
      channel.listenToNewMessages((payload) => this.conversation.receive(payload)),
    );
  }

  private onPrice(payload: unknown): void {
    try {
      const price = _extractPriceNow(_extractPayload(payload));
      if (price !== undefined && !this.finished) this.change({ price: { price, at: new Date() } });
    } catch (error) {
      this.deps.log(`Socket price parse error: ${String(error)}`);
    }
  }

  private async checkRecord(): Promise<'confirmed' | 'waiting' | 'failed'> {
    const ok = await this.loadDetails();
    if (!ok) return 'failed';
    return this.state.phase === 'accepted' ? 'waiting' : 'confirmed';
  }

  /**
   * The trip's record: its phase, the driver's account, the passenger for the chat. A read asked
   * for while one is on its way (the first check, a reconnect, a poll) shares it.
   */
  private loadDetails(): Promise<boolean> {
    this.detailsLoad ??= this.readDetails().finally(() => {
      this.detailsLoad = undefined;
    });
    return this.detailsLoad;
  }

  private async readDetails(): Promise<boolean> {
    const outcome = await this.deps.details.fetchTripDetails(this.tripId);
    if (this.finished || !(outcome instanceof TripDetailsSuccess)) return false;
    const record = outcome.tripDetails;
    if (record.data.id !== this.tripId) return false;
    const authUser = record.data.driver?.authUser;
    if (authUser) {
      this.deps.saveAuthUser(authUser);
      this.driverAuthUser = authUser;
      this.change({ tripDetails: record });
      this.conversation.setParties({
        myId: authUser,
        otherId: record.data.client?.authUser ?? '',
        tripId: record.data.id,
      });
    }
    this.advance({ kind: 'record', record });
    return true;
  }

  private async loadNote(): Promise<void> {
    const outcome = await this.deps.note.fetchTripNote(this.tripId);
    if (this.finished) return;
    if (outcome instanceof TripNoteSuccess) {
      const text = outcome.note.trim();
      this.change({ note: text ? { kind: 'note', text } : { kind: 'none' } });
    } else if (outcome instanceof TripNoteFailure) {
      this.change({ note: { kind: 'none' } });
    }
  }

  // What was missed while the channel was down or the page hidden.
  private reload(): void {
    if (this.finished) return;
    void this.loadDetails();
    void this.loadNote();
    this.conversation.reload();
  }

  private keep(): Promise<void> {
    if (this.finished) return Promise.resolve();
    const { phase } = this.state;
    return this.deps.keep({ trip: this.trip, phase, driverAuthUser: this.driverAuthUser });
  }

  private change(patch: Partial<TripSessionSnapshot>): void {
    if (!this.finished) this.update(patch);
  }

  private finish(): void {
    this.finished = true;
    this.polling.stop();
    this.connection.stop();
    this.state.tracker.dispose();
    for (const stop of this.stops.splice(0)) stop();
    this.deps.channel.dispose();
    this.conversation.end();
    this.deps.onEnded();
    this.dispose();
  }
}
