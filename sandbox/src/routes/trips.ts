/*
 * Serves the read side of trips: a driver's open, scheduled, started and finished lists, plus the
 * record and notes of a single trip. Each handler resolves the calling driver first, selects trips
 * from the store by that driver's id, and passes them through a presenter whose last argument,
 * where there is one, picks the output shape. Nothing here writes to a trip, so a trip changes
 * lists only when its status or driver is changed elsewhere.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { idParam, requireDriver, requireTrip } from '../guard.js';
import { ok } from '../http.js';
import type { TripDoc } from '../models.js';
import { presentFinishedTrip, presentTrip } from '../presenters.js';

/** Scheduled orders still open to this driver, and the ones this driver accepted. */
function inScheduledFeed(trip: TripDoc, driverId: string): boolean {
  // An unclaimed order shows only to the driver it was offered to and only while searching. Once
  // claimed, it stays for the driver who took it until it starts; from then on the started list
  // carries it.
  return trip.driverId === null
    ? trip.offeredTo === driverId && trip.status === 'searching'
    : trip.driverId === driverId &&
        (trip.status === 'accepted' || trip.status === 'client_confirmed');
}

// Both open feeds list the newest order first, as a driver app shows them.
function searchingTrips(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    // Matches on offeredTo because a searching order has no driver yet. Reversing gives newest
    // first only as long as find returns trips in the order they were created.
    const open = ctx.store
      .c('trips')
      .find({ offeredTo: driver._id, status: 'searching', isScheduled: false })
      .reverse();
    return ok(reply, { data: open.map((trip) => presentTrip(ctx.store, trip, 'instant')) });
  };
}

function scheduledTrips(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    // The store query narrows by kind alone; the rule on driver and status has two branches, so it
    // is applied as a filter afterwards.
    const scheduled = ctx.store
      .c('trips')
      .find({ isScheduled: true })
      .filter((trip) => inScheduledFeed(trip, driver._id))
      .reverse();
    return ok(reply, {
      data: scheduled.map((trip) => presentTrip(ctx.store, trip, 'scheduled')),
    });
  };
}

function startedTrips(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    // Matches on driverId, the driver who accepted the trip, rather than offeredTo.
    const started = ctx.store.c('trips').find({ driverId: driver._id, status: 'started' });
    return ok(reply, { data: started.map((trip) => presentTrip(ctx.store, trip, 'started')) });
  };
}

function finishedTrips(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    // Sorted by completion time, not creation, with the latest first. ISO stamps in one format
    // sort as text in time order, and a trip without a stamp counts as an empty string and goes
    // last.
    const finished = ctx.store
      .c('trips')
      .find({ driverId: driver._id, status: 'completed' })
      .sort((a, b) => (b.completedAt ?? '').localeCompare(a.completedAt ?? ''));
    return ok(reply, { data: finished.map((trip) => presentFinishedTrip(ctx.store, trip)) });
  };
}

function tripRecord(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    const trip = requireTrip(ctx, driver, idParam(request));
    return ok(reply, { data: presentTrip(ctx.store, trip, 'record') });
  };
}

function tripNotes(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { driver } = requireDriver(request);
    const trip = requireTrip(ctx, driver, idParam(request));
    return ok(reply, { data: { notes: trip.notes } });
  };
}

/** The driver's feeds and trip records; taking and driving a trip are in trip_progress. */
export function tripRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/trips/get-searching-trips', searchingTrips(ctx));
  app.get('/trips/get-scheduled-trips', scheduledTrips(ctx));
  app.get('/trips/get-started-trips', startedTrips(ctx));
  app.get('/trips/get-finished-trips', finishedTrips(ctx));
  app.get('/trips/get-trip/:id', tripRecord(ctx));
  app.get('/trips/get-notes/:id', tripNotes(ctx));
}
