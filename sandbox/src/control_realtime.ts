/*
 * Registers the control routes that act on a driver's live sockets and on a trip's price channel.
 * The socket routes resolve the driver first and address the realtime side by that driver's
 * authUserId, while the price route starts from the trip. A price push settles its format, values
 * and interval before the first send, so refused input emits nothing; the paced loop then builds
 * and emits one payload per price. The handlers keep no state of their own and reach everything
 * through ctx.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DropMode, SandboxContext } from './context.js';
import { bounded, driverOrFail, MAX_BURST, text, tripOrFail } from './control_input.js';
import { asObject, Refusal } from './http.js';
import { toNumber } from './json_writer.js';
import type { SocketFormat, TripDoc } from './models.js';
import { isPriceKey, locationPayload } from './realtime.js';

const MAX_INTERVAL_MS = 60_000;
const DROP_MODES: DropMode[] = ['server', 'transport'];

/** Sends `total` items in order, `intervalMs` apart (all at once for 0). */
export async function paced(
  total: number,
  intervalMs: number,
  send: (index: number) => void,
): Promise<void> {
  for (let index = 0; index < total; index += 1) {
    // The wait comes before every item but the first, so 3 items at 100 ms take about 200 ms and
    // nothing is waited after the last. With an interval of 0 the loop never awaits and all sends
    // run in one synchronous go.
    if (index > 0 && intervalMs > 0) await sleep(intervalMs);
    send(index);
  }
}

export function burstInterval(body: Record<string, unknown>): number {
  return bounded(body.intervalMs, 'intervalMs', 0, MAX_INTERVAL_MS, 0);
}

/** The format of one push: the trip's own unless the call names a key or the "data" wrapping. */
function pushFormat(trip: TripDoc, body: Record<string, unknown>): SocketFormat {
  // The override holds for this push alone; the trip's stored socketFormat is not written here.
  const priceKey = text(body.priceKey) ?? trip.socketFormat.priceKey;
  if (!isPriceKey(priceKey)) {
    throw new Refusal(400, 'مفتاح غير صالح', `Unknown price key ${priceKey}`);
  }
  // Only a real boolean overrides, so false can switch the wrapping off, while the string "true"
  // falls back to the trip's setting.
  const wrapInData =
    typeof body.wrapInData === 'boolean' ? body.wrapInData : trip.socketFormat.wrapInData;
  return { priceKey, wrapInData };
}

/** The prices to push: as listed (any JSON value), or `count` steps of `step` from `from`. */
function pushedPrices(trip: TripDoc, body: Record<string, unknown>): unknown[] {
  // A given list wins over count, from and step, which are then not read. An empty list is refused
  // rather than treated as nothing to send.
  if (body.prices !== undefined) {
    if (!Array.isArray(body.prices) || body.prices.length === 0 || body.prices.length > MAX_BURST) {
      throw new Refusal(400, 'قائمة غير صالحة', `prices must list 1 to ${MAX_BURST} values`);
    }
    return body.prices as unknown[];
  }
  const total = bounded(body.count, 'count', 1, MAX_BURST, 1);
  // Only an absent value takes the fallback; null or a numeric string is refused.
  const finite = (value: unknown, name: string, fallback: number): number => {
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Refusal(400, 'قيمة غير صالحة', `${name} must be a finite number`);
    }
    return value;
  };
  // A running price of 0 also falls through to the trip's price, because of the || operator.
  const from = finite(body.from, 'from', trip.runningPrice || toNumber(trip.price));
  const step = finite(body.step, 'step', 50);
  // With from 1000, step 50 and total 3 this gives 1000, 1050, 1100; a negative step counts down.
  return Array.from({ length: total }, (_, index) => from + index * step);
}

function socketsRead(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const query = request.query as Record<string, unknown>;
    const driver = driverOrFail(ctx, query.driverId);
    return ctx.realtime.sockets(driver.authUserId, text(query.tripId));
  };
}

function dropSockets(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const mode = text(body.mode) ?? 'server';
    if (!DROP_MODES.includes(mode as DropMode)) {
      throw new Refusal(400, 'نوع غير صالح', 'mode must be "server" or "transport"');
    }
    // The hold is set before the drop, so it is already in place when a dropped client tries to
    // reconnect.
    if (body.hold === true) ctx.realtime.holdSockets(driver.authUserId);
    return { ok: true, dropped: ctx.realtime.dropSockets(driver.authUserId, mode as DropMode) };
  };
}

function releaseSockets(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const driver = driverOrFail(ctx, asObject(request.body).driverId);
    return { ok: true, released: ctx.realtime.releaseSockets(driver.authUserId) };
  };
}

function pushPrices(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const trip = tripOrFail(ctx, request);
    const body = asObject(request.body);
    const format = pushFormat(trip, body);
    const prices = pushedPrices(trip, body);
    const intervalMs = burstInterval(body);
    // Until a driver is set on the trip, the one it is offered to stands in.
    const driverId = trip.driverId ?? trip.offeredTo;
    // Read once for the whole burst: every payload carries the same position, and a driver without
    // one is placed at the trip's start.
    const location = ctx.store.c('drivers').get(driverId)?.driverLocation ?? trip.startLocation;
    const listeners = ctx.realtime.tripListeners(trip._id);
    // The answer waits for the whole burst, so 5 prices at 1000 ms reply after about 4 seconds.
    // The seq numbers start again at 1 with each call.
    await paced(prices.length, intervalMs, (index) => {
      const payload = locationPayload(trip, driverId, location, prices[index], format, {
        seq: index + 1,
      });
      ctx.realtime.emitLocation(trip, payload);
    });
    return { ok: true, sent: prices.length, listeners, ...format };
  };
}

/** Sockets and the trip channel: counts, drops, held reconnections and pushed prices. */
export function controlRealtimeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/__control/sockets', socketsRead(ctx));
  app.post('/__control/drop-sockets', dropSockets(ctx));
  app.post('/__control/release-sockets', releaseSockets(ctx));
  app.post('/__control/trips/:id/prices', pushPrices(ctx));
}
