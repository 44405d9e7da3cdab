/*
 * Turns a request into a known driver and a trip id into a trip that this driver may touch. Each
 * check throws on failure, so a handler can use the result without testing it.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from './context.js';
import { Refusal, Unauthorized } from './http.js';
import { isId } from './ids.js';
import type { AuthUserDoc, DriverDoc, TripDoc } from './models.js';

export interface DriverCaller {
  driver: DriverDoc;
  authUser: AuthUserDoc;
}

/** The ":id" of a route, "" when absent. */
export const idParam = (request: FastifyRequest): string =>
  (request.params as { id?: string }).id ?? '';

export function requireDriver(request: FastifyRequest): DriverCaller {
  const caller = request.caller;
  // A missing caller is unauthenticated; a caller without a driver is a known account of another
  // kind and gets 403.
  if (!caller) throw new Unauthorized();
  if (!caller.driver) {
    throw new Refusal(403, 'هذه الخدمة مخصصة للسائقين', 'This service is for driver accounts only');
  }
  return { driver: caller.driver, authUser: caller.authUser };
}

/** The trip with this id, when this driver works on it or it is offered to this driver. */
export function requireTrip(ctx: SandboxContext, driver: DriverDoc, id: string): TripDoc {
  // A malformed id skips the lookup and ends in the same 404 as an unknown one.
  const trip = isId(id) ? ctx.store.c('trips').get(id) : undefined;
  if (!trip) throw new Refusal(404, 'الرحلة غير موجودة', `Trip ${id || '(empty id)'} not found`);
  // An offer counts only while the trip has no driver: once another driver is set, offeredTo no
  // longer gives access.
  const mine =
    trip.driverId === driver._id || (trip.driverId === null && trip.offeredTo === driver._id);
  if (!mine) {
    throw new Refusal(403, 'هذه الرحلة لا تخصك', 'This trip belongs to another driver');
  }
  return trip;
}

/**
 * Stricter than requireTrip: a trip that is merely offered gives 409, while another driver's trip
 * has already failed with 403.
 */
export function requireOwnTrip(ctx: SandboxContext, driver: DriverDoc, id: string): TripDoc {
  const trip = requireTrip(ctx, driver, id);
  if (trip.driverId !== driver._id) {
    throw new Refusal(409, 'لم تقبل هذه الرحلة بعد', 'Accept this trip first');
  }
  return trip;
}
