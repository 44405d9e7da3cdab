import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { requireDriver, requireOwnTrip, requireTrip } from '../guard.js';
import { asObject, ok, Refusal, requirePoint, say } from '../http.js';
import { newId, nowIso } from '../ids.js';
import { toNumber } from '../json_writer.js';
import { distanceKm } from '../maps/gazetteer.js';
import type { DriverDoc, TripDoc, TripStatus } from '../models.js';
import { presentDriverData, presentFinishedTrip, presentTrip } from '../presenters.js';
import { categoryOf, commission, minutesBetween, runningPrice } from '../pricing.js';
import { recordPosition } from './drivers.js';
import { locationPayload } from '../realtime.js';

const IN_PROGRESS: TripStatus[] = ['accepted', 'client_confirmed', 'started'];

const idParam = (request: FastifyRequest): string => (request.params as { id?: string }).id ?? '';

/** The driver's own trip, which must be under way (accepted, confirmed or started). */
function requireTripUnderWay(
  ctx: SandboxContext,
  request: FastifyRequest,
  refusal: string,
): { driver: DriverDoc; trip: TripDoc } {
  const { driver } = requireDriver(request);
  const trip = requireOwnTrip(ctx, driver, idParam(request));
  if (!IN_PROGRESS.includes(trip.status)) {
    throw new Refusal(409, 'الرحلة غير جارية', `A trip in status "${trip.status}" ${refusal}`);
  }
  return { driver, trip };
}

function requireWorking(driver: DriverDoc): void {
  if (driver.status !== 'active' && driver.status !== 'change-category') {
    throw new Refusal(403, 'حسابك غير مفعل بعد', 'The account is not active yet');
  }
}

export function tripRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  const trips = store.c('trips');

  app.get('/trips/get-searching-trips', async (request, reply) => {
    const { driver } = requireDriver(request);
    const open = trips.find({ offeredTo: driver._id, status: 'searching', isScheduled: false });
    return ok(reply, { data: open.map((trip) => presentTrip(store, trip, 'instant')) });
  });

  app.get('/trips/get-scheduled-trips', async (request, reply) => {
    const { driver } = requireDriver(request);
    const scheduled = trips
      .find({ isScheduled: true })
      .filter((trip) =>
        trip.driverId === null
          ? trip.offeredTo === driver._id && trip.status === 'searching'
          : trip.driverId === driver._id &&
            (trip.status === 'accepted' || trip.status === 'client_confirmed'),
      );
    return ok(reply, { data: scheduled.map((trip) => presentTrip(store, trip, 'scheduled')) });
  });

  const accept = (scheduled: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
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
    if (trip.status !== 'searching') {
      throw new Refusal(409, 'تم قبول هذه الرحلة مسبقاً', 'This order was already accepted');
    }
    const at = nowIso();
    const accepted = trips.update(trip._id, {
      driverId: driver._id,
      status: 'accepted',
      acceptedAt: at,
      updatedAt: at,
    }) as TripDoc;
    ctx.simulator.tripAccepted(accepted);
    return ok(reply, {
      message: say(request, 'تم قبول الطلب', 'Order accepted'),
      data: presentTrip(store, accepted, 'record'),
    });
  };
  app.get('/trips/accept-trip/:id', accept(false));
  app.get('/trips/accept-scheduled-trip/:id', accept(true));

  app.get('/trips/get-started-trips', async (request, reply) => {
    const { driver } = requireDriver(request);
    const started = trips.find({ driverId: driver._id, status: 'started' });
    return ok(reply, { data: started.map((trip) => presentTrip(store, trip, 'started')) });
  });

  app.get('/trips/get-finished-trips', async (request, reply) => {
    const { driver } = requireDriver(request);
    const finished = trips
      .find({ driverId: driver._id, status: 'completed' })
      .sort((a, b) => (b.completedAt ?? '').localeCompare(a.completedAt ?? ''));
    return ok(reply, { data: finished.map((trip) => presentFinishedTrip(store, trip)) });
  });

  app.get('/trips/get-trip/:id', async (request, reply) => {
    const { driver } = requireDriver(request);
    const trip = requireTrip(ctx, driver, idParam(request));
    return ok(reply, { data: presentTrip(store, trip, 'record') });
  });

  app.get('/trips/get-notes/:id', async (request, reply) => {
    const { driver } = requireDriver(request);
    const trip = requireTrip(ctx, driver, idParam(request));
    return ok(reply, { data: { notes: trip.notes } });
  });

  app.get('/trips/start-trip/:id', async (request, reply) => {
    const { driver } = requireDriver(request);
    const trip = requireOwnTrip(ctx, driver, idParam(request));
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
    const started = trips.update(trip._id, {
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
      data: presentTrip(store, started, 'record'),
    });
  });

  app.get('/trips/complete-trip/:id', async (request, reply) => {
    const { driver } = requireDriver(request);
    const trip = requireOwnTrip(ctx, driver, idParam(request));
    if (trip.status !== 'started') {
      throw new Refusal(
        409,
        'الرحلة لم تبدأ بعد',
        `A trip in status "${trip.status}" cannot be completed`,
      );
    }
    const at = nowIso();
    const minutes = minutesBetween(trip.startedAt, at);
    const km = trip.distance / 1000;
    const total = runningPrice(categoryOf(trip.carCategory), km, minutes);
    const fee = commission(total);
    const completed = trips.update(trip._id, {
      status: 'completed',
      completedAt: at,
      durationInsideCar: minutes,
      price: total,
      totalPrice: total - trip.discount,
      runningPrice: total,
      commissionAmount: fee,
      updatedAt: at,
    }) as TripDoc;
    store.c('balanceOperations').insert({
      _id: newId(),
      driverId: driver._id,
      balance: fee,
      operation: 'deduction',
      tripId: trip._id,
      createdAt: at,
    });
    store.c('drivers').update(driver._id, {
      balance: Math.round(toNumber(driver.balance) - fee),
      numberOfTrips: driver.numberOfTrips + 1,
      distancePassed: Math.round((toNumber(driver.distancePassed) + km) * 10) / 10,
      updatedAt: at,
    });
    return ok(reply, {
      message: say(request, 'تم إنهاء الرحلة بنجاح', 'Trip completed successfully'),
      data: presentTrip(store, completed, 'record'),
    });
  });

  app.put('/drivers/update-location-for-trips/:id', async (request, reply) => {
    const { driver, trip } = requireTripUnderWay(ctx, request, 'takes no positions');
    const location = requirePoint(asObject(request.body).location, 'location');
    const updated = recordPosition(ctx, driver, location, trip._id);
    if (trip.status === 'started') {
      const [lng, lat] = location.coordinates;
      const previous = trip.lastPosition;
      const stepMetres = previous
        ? distanceKm({ lat: previous[1], lng: previous[0] }, { lat, lng }) * 1000
        : 0;
      const distance = Math.round(trip.distance + stepMetres);
      const price = runningPrice(
        categoryOf(trip.carCategory),
        distance / 1000,
        minutesBetween(trip.startedAt, nowIso()),
      );
      const moved = trips.update(trip._id, {
        distance,
        runningPrice: price,
        lastPosition: location.coordinates,
        updatedAt: nowIso(),
      }) as TripDoc;
      ctx.realtime.emitLocation(moved, locationPayload(moved, driver._id, location));
    }
    return ok(reply, {
      message: say(request, 'تم تحديث الموقع', 'Location updated'),
      data: presentDriverData(updated),
    });
  });

  app.post('/trips/activate-emergency/:id', async (request, reply) => {
    const { driver, trip } = requireTripUnderWay(ctx, request, 'has no emergency');
    const location = requirePoint(asObject(request.body).location, 'location');
    const updated = recordPosition(ctx, driver, location, trip._id);
    trips.update(trip._id, {
      emergency: { isActive: true, location, activatedAt: nowIso() },
      updatedAt: nowIso(),
    });
    ctx.log(`🚨 Emergency on trip ${trip._id} at ${location.coordinates.join(',')}`);
    return ok(reply, {
      message: say(request, 'تم إرسال نداء الطوارئ', 'Emergency signal sent'),
      data: presentDriverData(updated),
    });
  });
}
