/*
 * Creates orders, confirms them as the passenger, lets a rival driver take them, changes the shape
 * of their price updates and records finished trips. Handlers look up the trip or driver first and
 * refuse with 404 when there is none; a trip in the wrong state gives 409 and bad input 400.
 * Creating, confirming and finishing are handed to the order, simulator and history modules, while
 * taking an order and changing the format write to the store here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { openSession } from './auth.js';
import type { SandboxContext } from './context.js';
import { bounded, driverOrFail, text, tripOrFail } from './control_input.js';
import { asObject, Refusal } from './http.js';
import { finishTripNow } from './history.js';
import { nowIso } from './ids.js';
import { createOrder } from './orders.js';
import { isPriceKey } from './realtime.js';
import { confirmTrip } from './simulator.js';

/**
 * Lets negative numbers and fractions through, as coordinates need. The finite test matters even
 * for JSON, where 1e999 parses to Infinity.
 */
const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function newOrder(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    // The kind has no default: a missing one is refused like an unknown one.
    if (body.kind !== 'instant' && body.kind !== 'scheduled') {
      throw new Refusal(400, 'نوع غير صالح', 'kind must be "instant" or "scheduled"');
    }
    // An absent confirmDelayMs stays undefined, so createOrder can tell it from a delay of 0. A
    // given one must be a whole number of milliseconds up to 3,600,000, which is one hour.
    const trip = createOrder(ctx, {
      driverId: driver._id,
      kind: body.kind,
      lat: finiteNumber(body.lat),
      lng: finiteNumber(body.lng),
      price: finiteNumber(body.price),
      clientFirstName: text(body.clientFirstName),
      scheduledAt: text(body.scheduledAt),
      notes: text(body.notes),
      confirmDelayMs:
        body.confirmDelayMs === undefined
          ? undefined
          : bounded(body.confirmDelayMs, 'confirmDelayMs', 0, 3_600_000, 0),
    });
    // The client's account is looked up so that the answer can name it and carry a newly opened
    // session, with which the caller can act as the passenger.
    const client = ctx.store.c('clients').get(trip.clientId);
    return {
      ...trip,
      clientAuthUserId: client?.authUserId,
      passengerToken: openSession(ctx.store, client?.authUserId ?? ''),
    };
  };
}

/**
 * Answers the trip as it is stored.
 */
function tripRecord(ctx: SandboxContext) {
  return async (request: FastifyRequest) => tripOrFail(ctx, request);
}

function passengerConfirms(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const trip = tripOrFail(ctx, request);
    // An empty result is the sign that the trip could not be confirmed; the status in the refusal
    // is the one read just before this call.
    const confirmed = confirmTrip(ctx, trip._id);
    if (!confirmed) {
      throw new Refusal(
        409,
        'الرحلة غير مقبولة',
        `Only an accepted trip can be confirmed (status "${trip.status}")`,
      );
    }
    return confirmed;
  };
}

/**
 * Another driver takes an open order, as a rival would: it leaves the offered driver's feeds and
 * an accept of it is refused as already accepted. `byDriverId` names the taker (another driver).
 */
function anotherDriverTakes(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const trip = tripOrFail(ctx, request);
    const taker = driverOrFail(ctx, asObject(request.body).byDriverId);
    // Compared with offeredTo, because an order still open is known by the driver it was offered
    // to.
    if (taker._id === trip.offeredTo) {
      throw new Refusal(
        400,
        'سائق غير صالح',
        'The taker must be another driver than the offered one',
      );
    }
    // Nothing is awaited between this check and the update below, so no other request can take the
    // order in between.
    if (trip.status !== 'searching') {
      throw new Refusal(
        409,
        'تم قبول هذه الرحلة مسبقاً',
        `Only an open order can be taken (status "${trip.status}")`,
      );
    }
    const at = nowIso();
    // Only driverId changes hands. offeredTo keeps the first driver, so the record still shows who
    // was offered the order.
    return ctx.store.c('trips').update(trip._id, {
      driverId: taker._id,
      status: 'accepted',
      acceptedAt: at,
      updatedAt: at,
    });
  };
}

/** Where the running price sits in the trip's "driver_location_update" payloads. */
function socketFormat(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const trip = tripOrFail(ctx, request);
    const body = asObject(request.body);
    // A member left out or of the wrong kind keeps the trip's present setting, so a body with only
    // wrapInData true leaves the price key alone. A text that is no known key is refused.
    const priceKey = text(body.priceKey) ?? trip.socketFormat.priceKey;
    if (!isPriceKey(priceKey)) {
      throw new Refusal(400, 'مفتاح غير صالح', `Unknown price key ${priceKey}`);
    }
    const wrapInData =
      typeof body.wrapInData === 'boolean' ? body.wrapInData : trip.socketFormat.wrapInData;
    // The store merges only top-level members, so socketFormat is written whole; a patch with just
    // one of its two members would lose the other.
    ctx.store.c('trips').update(trip._id, { socketFormat: { priceKey, wrapInData } });
    return { ok: true, priceKey, wrapInData };
  };
}

/** A trip of the driver's finished now at `price`, with its commission taken from the wallet. */
function finishedTrip(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    // An absent price becomes 1000, but null is refused, since only undefined counts as absent
    // here. 0 is allowed.
    const price = bounded(body.price, 'price', 0, 10_000_000, 1000);
    return finishTripNow(ctx, driver, price);
  };
}

/** Orders made to measure, taken by a rival, the passenger's confirmation, and trips finished at once. */
export function controlTripRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // tripOrFail reads the path parameter by the name id, so the trip routes have to keep that name.
  app.post('/__control/orders', newOrder(ctx));
  app.post('/__control/finished-trips', finishedTrip(ctx));
  app.get('/__control/trips/:id', tripRecord(ctx));
  app.post('/__control/trips/:id/confirm', passengerConfirms(ctx));
  app.post('/__control/trips/:id/take', anotherDriverTakes(ctx));
  app.post('/__control/trips/:id/socket-format', socketFormat(ctx));
}
