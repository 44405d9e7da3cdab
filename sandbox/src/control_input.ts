import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from './context.js';
import { Refusal } from './http.js';
import { isId } from './ids.js';
import type { DriverDoc, TripDoc } from './models.js';

/** The most items one control call sends (prices, messages). */
export const MAX_BURST = 10_000;

/** Reading control bodies: a member of the wrong kind counts as absent. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/** A whole number within [min, max], the fallback when absent, a refusal otherwise. */
export function bounded(
  value: unknown,
  name: string,
  min: number,
  max: number,
  fallback: number,
): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Refusal(
      400,
      'قيمة غير صالحة',
      `${name} must be a whole number from ${min} to ${max}`,
    );
  }
  return value;
}

export function driverOrFail(ctx: SandboxContext, id: unknown): DriverDoc {
  const driver = typeof id === 'string' && isId(id) ? ctx.store.c('drivers').get(id) : undefined;
  if (!driver) throw new Refusal(404, 'السائق غير موجود', `No driver with id ${String(id)}`);
  return driver;
}

export function tripOrFail(ctx: SandboxContext, request: FastifyRequest): TripDoc {
  const id = (request.params as { id?: string }).id ?? '';
  const trip = isId(id) ? ctx.store.c('trips').get(id) : undefined;
  if (!trip) throw new Refusal(404, 'الرحلة غير موجودة', `No trip with id ${id}`);
  return trip;
}
