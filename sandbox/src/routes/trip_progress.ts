/*
 * Moves a trip through its states: searching, accepted, client_confirmed, started, completed. Each
 * handler first resolves the driver and the trip, refuses with a 409 when the status does not fit,
 * and only then writes to the store. The step from accepted to client_confirmed is not made by
 * these routes; accepting hands the trip to the simulator, and starting waits until the
 * confirmation is in place. While a trip is started, position reports build up the distance that
 * the final fare is computed from, and completion settles the fare and commission.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { deductCommission } from '../history.js';
import { idParam, requireDriver, requireOwnTrip, requireTrip } from '../guard.js';
import { asObject, ok, Refusal, requirePoint, say } from '../http.js';
import { nowIso } from '../ids.js';
import { toNumber } from '../json_writer.js';
import { distanceKm } from '../maps/gazetteer.js';
import type { DriverDoc, GeoPoint, TripDoc, TripStatus } from '../models.js';
import { presentDriverData, presentTrip } from '../presenters.js';
import { categoryOf, commission, minutesBetween, runningPrice } from '../pricing.js';
import { locationPayload } from '../realtime.js';
import { recordPosition } from './drivers.js';

/**
 * The statuses in which a trip takes positions and emergency calls; searching and completed are
 * left out.
 */
const IN_PROGRESS: TripStatus[] = ['accepted', 'client_confirmed', 'started'];

/** The driver's own trip, which must be under way (accepted, confirmed or started). */
function requireTripUnderWay(
  ctx: SandboxContext,
  request: FastifyRequest,
  refusal: string,
): { driver: DriverDoc; trip: TripDoc } {
  // The driver comes first because ownership of the trip is checked against it. The refusal
  // argument completes the English sentence, as in: A trip in status "completed" takes no
  // positions.
  const { driver } = requireDriver(request);
  const trip = requireOwnTrip(ctx, driver, idParam(request));
  if (!IN_PROGRESS.includes(trip.status)) {
    throw new Refusal(409, 'الرحلة غير جارية', `A trip in status "${trip.status}" ${refusal}`);
  }
  return { driver, trip };
}

/**
 * A driver whose status is change-category may still take orders; any other status except active
 * is refused with 403.
 */
function requireWorking(driver: DriverDoc): void {
  if (driver.status !== 'active' && driver.status !== 'change-category') {
    throw new Refusal(403, 'حسابك غير مفعل بعد', 'The account is not active yet');
  }
}

/**
 * Builds the handler for both accept routes; the flag says which kind of order the route takes,
 * and an order of the other kind is refused with 400 before its status is looked at.
 */
function accept(ctx: SandboxContext, scheduled: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    requireWorking(driver);
    const trip = requireTrip(ctx, driver, idParam(request));
    if (trip.isScheduled !== scheduled) {
      throw new Refusal(
        400,
        scheduled ? 'هذه الرحلة ليست مجدولة' : 'هذه الرحلة مجدولة',
        scheduled ? 'This is an instant order' : 'This is a scheduled order',
      );
    }
    // Nothing is awaited between this check and the update below, so two requests handled by this
    // process cannot both find the trip searching.
    if (trip.status !== 'searching') {
      throw new Refusal(409, 'تم قبول هذه الرحلة مسبقاً', 'This order was already accepted');
    }
    const at = nowIso();
    const accepted = ctx.store.c('trips').update(trip._id, {
      driverId: driver._id,
      status: 'accepted',
      acceptedAt: at,
      updatedAt: at,
    }) as TripDoc;
    ctx.simulator.tripAccepted(accepted);
    return ok(reply, {
      message: say(request, 'تم قبول الطلب', 'Order accepted'),
      data: presentTrip(ctx.store, accepted, 'record'),
    });
  };
}

function startTrip(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    const trip = requireOwnTrip(ctx, driver, idParam(request));
    // Tested apart from the other wrong statuses so the driver learns that the passenger's
    // confirmation is still due.
    if (trip.status === 'accepted') {
      throw new Refusal(409, 'بانتظار تأكيد الراكب', 'The passenger has not confirmed yet');
    }
    if (trip.status !== 'client_confirmed') {
      throw new Refusal(
        409,
        'لا يمكن بدء هذه الرحلة',
        `A trip in status "${trip.status}" cannot start`,
      );
    }
    const at = nowIso();
    // Sets the starting values that later position reports build on: zero distance, the category's
    // base fare, and the driver's last known place as the first point to measure from. Waiting
    // time counts from the confirmation, or from the acceptance if no confirmation time is stored.
    const started = ctx.store.c('trips').update(trip._id, {
      status: 'started',
      startedAt: at,
      waitingDuration: minutesBetween(trip.confirmedAt ?? trip.acceptedAt, at),
      runningPrice: categoryOf(trip.carCategory).baseFare,
      lastPosition: driver.driverLocation?.coordinates ?? null,
      distance: 0,
      updatedAt: at,
    }) as TripDoc;
    return ok(reply, {
      message: say(request, 'تم بدء الرحلة بنجاح', 'Trip started successfully'),
      data: presentTrip(ctx.store, started, 'record'),
    });
  };
}

/** The fare from distance and time, the commission deducted from the driver's balance. */
function settle(ctx: SandboxContext, driver: DriverDoc, trip: TripDoc): TripDoc {
  const at = nowIso();
  const minutes = minutesBetween(trip.startedAt, at);
  // The trip keeps its distance in metres while the fare takes kilometres: 5400 becomes 5.4.
  const km = trip.distance / 1000;
  const total = runningPrice(categoryOf(trip.carCategory), km, minutes);
  // The commission is taken from the fare before the discount: with a total of 10000 and a
  // discount of 1000, totalPrice is 9000 but the fee is still worked out on 10000.
  const fee = commission(total);
  const completed = ctx.store.c('trips').update(trip._id, {
    status: 'completed',
    completedAt: at,
    durationInsideCar: minutes,
    price: total,
    totalPrice: total - trip.discount,
    runningPrice: total,
    commissionAmount: fee,
    updatedAt: at,
  }) as TripDoc;
  // Also writes the balance and the trip count; the changes given here join the same driver
  // update. A driver at 12.3 km who finishes a 5.4 km trip ends at 17.7.
  deductCommission(ctx, driver, trip, fee, at, {
    distancePassed: Math.round((toNumber(driver.distancePassed) + km) * 10) / 10,
    updatedAt: at,
  });
  return completed;
}

function completeTrip(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    const trip = requireOwnTrip(ctx, driver, idParam(request));
    // A completed trip fails this check, so repeating the call does not deduct the commission a
    // second time.
    if (trip.status !== 'started') {
      throw new Refusal(
        409,
        'الرحلة لم تبدأ بعد',
        `A trip in status "${trip.status}" cannot be completed`,
      );
    }
    return ok(reply, {
      message: say(request, 'تم إنهاء الرحلة بنجاح', 'Trip completed successfully'),
      data: presentTrip(ctx.store, settle(ctx, driver, trip), 'record'),
    });
  };
}

/** A started trip sums the distance between successive reports and streams the running price. */
function advance(ctx: SandboxContext, driverId: string, trip: TripDoc, location: GeoPoint): void {
  // Coordinates are stored longitude first, so the pair is turned into named lat and lng before
  // measuring.
  const [lng, lat] = location.coordinates;
  const previous = trip.lastPosition;
  // Without an earlier position there is nothing to measure from, so the first report adds 0 and
  // only sets the starting point.
  const stepMetres = previous
    ? distanceKm({ lat: previous[1], lng: previous[0] }, { lat, lng }) * 1000
    : 0;
  // Kept in whole metres: 1200 plus a step of 35.4 gives 1235.
  const distance = Math.round(trip.distance + stepMetres);
  const price = runningPrice(
    categoryOf(trip.carCategory),
    distance / 1000,
    minutesBetween(trip.startedAt, nowIso()),
  );
  const moved = ctx.store.c('trips').update(trip._id, {
    distance,
    runningPrice: price,
    lastPosition: location.coordinates,
    updatedAt: nowIso(),
  }) as TripDoc;
  // Sends the updated trip, so the payload is built from the new distance and price rather than
  // those before this report.
  ctx.realtime.emitLocation(moved, locationPayload(moved, driverId, location));
}

function tripPosition(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver, trip } = requireTripUnderWay(ctx, request, 'takes no positions');
    // The point is checked before anything is written, so a refused location leaves both driver
    // and trip as they were.
    const location = requirePoint(asObject(request.body).location, 'location');
    const updated = recordPosition(ctx, driver, location, trip._id);
    // Reports before the start still record the driver's position but add no distance, so the way
    // to the passenger is not charged.
    if (trip.status === 'started') advance(ctx, driver._id, trip, location);
    return ok(reply, {
      message: say(request, 'تم تحديث الموقع', 'Location updated'),
      data: presentDriverData(updated),
    });
  };
}

function emergency(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver, trip } = requireTripUnderWay(ctx, request, 'has no emergency');
    const location = requirePoint(asObject(request.body).location, 'location');
    const updated = recordPosition(ctx, driver, location, trip._id);
    // The trip's status is left alone, so it can still be started or completed after an emergency.
    ctx.store.c('trips').update(trip._id, {
      emergency: { isActive: true, location, activatedAt: nowIso() },
      updatedAt: nowIso(),
    });
    ctx.log(`🚨 Emergency on trip ${trip._id} at ${location.coordinates.join(',')}`);
    return ok(reply, {
      message: say(request, 'تم إرسال نداء الطوارئ', 'Emergency signal sent'),
      data: presentDriverData(updated),
    });
  };
}

/** Taking an order and driving it: accept, start, positions, emergency, completion. */
export function tripProgressRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/trips/accept-trip/:id', accept(ctx, false));
  app.get('/trips/accept-scheduled-trip/:id', accept(ctx, true));
  app.get('/trips/start-trip/:id', startTrip(ctx));
  app.get('/trips/complete-trip/:id', completeTrip(ctx));
  app.put('/drivers/update-location-for-trips/:id', tripPosition(ctx));
  app.post('/trips/activate-emergency/:id', emergency(ctx));
}
