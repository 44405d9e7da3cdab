/*
 * Plays the passengers' side of the sandbox with timers. An interval offers new orders to
 * available drivers, while an accepted trip or a driver's message schedules one delayed reaction.
 * Those reactions end in confirmTrip and passengerWrites, which read the store again when they
 * run, so a trip that changed meanwhile is judged by its present state. stop cancels everything
 * pending, and start can follow it again.
 */
import type { SandboxContext, SimulatorHooks } from './context.js';
import { createOrder } from './orders.js';
import { newId, nextStampIso, nowIso } from './ids.js';
import type { MessageDoc, TripDoc } from './models.js';

const ORDER_EVERY_MS = 45_000;
const MAX_OPEN_ORDERS = 4;
const REPLY_AFTER_MS = 3_000;
const REPLIES = ['حسناً، أنا بانتظارك', 'تمام، شكراً', 'أنا أمام المدخل', 'كم دقيقة تحتاج؟'];

/** The other parties: passengers who confirm accepted trips, order and answer chat messages. */
export class Simulator implements SimulatorHooks {
  /**
   * Pending one-shot timers, kept so stop can cancel them; each removes itself when it fires.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  private orderTimer: NodeJS.Timeout | null = null;

  constructor(private readonly ctx: SandboxContext) {}

  start(): void {
    // This switch governs timed orders and chat replies. Confirmations depend on their delay
    // alone.
    if (!this.ctx.options.simulate) return;
    this.orderTimer = setInterval(() => this.orderNearAvailableDrivers(), ORDER_EVERY_MS);
    // An unreferenced timer does not keep the Node process alive by itself.
    this.orderTimer.unref();
  }

  stop(): void {
    if (this.orderTimer) clearInterval(this.orderTimer);
    this.orderTimer = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }

  tripAccepted(trip: TripDoc): void {
    // An order's own delay wins even when it is 0: with 0 on the order and 50 in the options the
    // result is 0, and the trip is never confirmed automatically. Only null or undefined falls
    // back to the options.
    const delay = trip.confirmDelayMs ?? this.ctx.options.confirmDelay;
    if (delay <= 0) return;
    this.later(delay, () => confirmTrip(this.ctx, trip._id));
  }

  driverMessaged(trip: TripDoc, message: MessageDoc): void {
    if (!this.ctx.options.simulate) return;
    this.later(REPLY_AFTER_MS, () => {
      const text = REPLIES[Math.floor(Math.random() * REPLIES.length)];
      // The reply goes to whoever wrote the message, not to the driver looked up from the trip.
      passengerWrites(this.ctx, trip._id, text, message.senderId);
    });
  }

  private orderNearAvailableDrivers(): void {
    for (const driver of this.ctx.store.c('drivers').find({ isAvailable: true })) {
      if (!driver.driverLocation) continue;
      // The limit is per driver: with four orders still searching, a driver gets no new one until
      // one of them leaves that status.
      const open = this.ctx.store.c('trips').find({ offeredTo: driver._id, status: 'searching' });
      if (open.length >= MAX_OPEN_ORDERS) continue;
      createOrder(this.ctx, {
        driverId: driver._id,
        kind: Math.random() < 0.7 ? 'instant' : 'scheduled',
      });
    }
  }
}

/** The passenger confirms an accepted trip; anything else is left as it is. */
export function confirmTrip(ctx: SandboxContext, tripId: string): TripDoc | null {
  const trip = ctx.store.c('trips').get(tripId);
  if (!trip || trip.status !== 'accepted') return null;
  const at = nowIso();
  return (
    ctx.store
      .c('trips')
      .update(tripId, { status: 'client_confirmed', confirmedAt: at, updatedAt: at }) ?? null
  );
}

/**
 * Returns null and stores nothing unless the trip, its client and its driver all exist, so a trip
 * without a driver cannot receive passenger messages.
 */
export function passengerWrites(
  ctx: SandboxContext,
  tripId: string,
  text: string,
  receiverId?: string,
): MessageDoc | null {
  const trip = ctx.store.c('trips').get(tripId);
  const client = trip ? ctx.store.c('clients').get(trip.clientId) : undefined;
  const driver = trip?.driverId ? ctx.store.c('drivers').get(trip.driverId) : undefined;
  if (!trip || !client || !driver) return null;
  const message = ctx.store.c('messages').insert({
    _id: newId(),
    senderId: client.authUserId,
    receiverId: receiverId ?? driver.authUserId,
    tripId,
    text,
    seen: false,
    createdAt: nextStampIso(),
  });
  // The message is stored before it is emitted, so a client that reloads the history on this event
  // can find it.
  ctx.realtime.emitMessage(trip, message);
  return message;
}
