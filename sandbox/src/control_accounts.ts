/*
 * Creates drivers to order, reads them back, decides on their registration and writes number
 * fields with their exact text. Each route is served by a function that takes the context and
 * returns the request handler. Handlers read the body through the lenient input helpers, find the
 * driver or refuse with 404, and then write through the store, whose update merges the patch into
 * the stored document.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context.js';
import { count, driverOrFail, text } from './control_input.js';
import { createDriver, type DriverOptions } from './factory.js';
import { asObject, Refusal } from './http.js';
import { nowIso } from './ids.js';
import { RawNumber } from './json_writer.js';
import type { DriverDoc } from './models.js';

/**
 * The statuses a new driver may be created with; the status list on the control page offers the
 * same five.
 */
const STATUSES = ['active', 'waiting', 'rejected', 'change-category', 'new'];

/**
 * Sets the value at a dotted path inside target, changing target itself. For "a.b.c" it steps into
 * a, then b, and writes c. It returns false, with nothing written, when a step on the way is
 * missing or is not an object.
 */
function setPath(target: Record<string, unknown>, path: string, value: unknown): boolean {
  const keys = path.split('.');
  let node: Record<string, unknown> = target;
  // A path without a dot leaves nothing to walk, so the value goes straight onto target.
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    // The falsy test is needed for null, whose typeof is "object" as well.
    if (!next || typeof next !== 'object') return false;
    node = next as Record<string, unknown>;
  }
  // The last key is not looked up first, so a field the document lacks is added.
  node[keys[keys.length - 1]] = value;
  return true;
}

/**
 * Members of the wrong kind become undefined and count as not given. Status is stricter: the
 * number 5 counts as absent, but a misspelt text is refused with 400.
 */
function driverOptions(body: Record<string, unknown>): DriverOptions {
  const status = text(body.status);
  if (status && !STATUSES.includes(status)) {
    throw new Refusal(400, 'حالة غير صالحة', `status must be one of ${STATUSES.join(', ')}`);
  }
  // Read without count(), which would drop negative and fractional amounts: -250.4 is kept here as
  // -250.
  const balance = body.balance;
  return {
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    mobilePhone: text(body.mobilePhone),
    password: text(body.password),
    status: status as DriverOptions['status'],
    registrationStep: count(body.registrationStep),
    fieldToUpdate: text(body.fieldToUpdate),
    message: text(body.message),
    withCar: typeof body.withCar === 'boolean' ? body.withCar : undefined,
    withPhoto: typeof body.withPhoto === 'boolean' ? body.withPhoto : undefined,
    balance: typeof balance === 'number' ? Math.round(balance) : undefined,
    walletOperations: count(body.walletOperations),
    evaluations: count(body.evaluations),
    finishedTrips: count(body.finishedTrips),
    isActive: typeof body.isActive === 'boolean' ? body.isActive : undefined,
    city: text(body.city),
  };
}

/**
 * The answer carries the phone number, password and token, so the caller can act as the new driver
 * without a further lookup.
 */
function newDriver(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const created = await createDriver(ctx, driverOptions(asObject(request.body)));
    return {
      id: created.driver._id,
      authUserId: created.driver.authUserId,
      mobilePhone: created.mobilePhone,
      password: created.password,
      token: created.token,
    };
  };
}

function driverRecord(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const driver = driverOrFail(ctx, (request.params as { id: string }).id);
    // Phone number, push token and language live in the account document, not the driver's.
    // Without an account the phone number and language drop out of the JSON answer, while fcm is
    // still there as null.
    const authUser = ctx.store.c('authUsers').get(driver.authUserId);
    return {
      ...driver,
      mobilePhone: authUser?.mobilePhone,
      fcm: authUser?.fcmToken ?? null,
      language: authUser?.language,
    };
  };
}

function driverList(ctx: SandboxContext) {
  // Lists drivers oldest first, with one account lookup per driver for the phone number.
  return async () =>
    ctx.store
      .c('drivers')
      .find()
      .map((driver) => ({
        id: driver._id,
        name: `${driver.firstName} ${driver.lastName}`,
        mobilePhone: ctx.store.c('authUsers').get(driver.authUserId)?.mobilePhone,
        status: driver.status,
        registrationStep: driver.registrationStep,
      }));
}

/** The administrator's decision on a driver's registration. */
function review(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const drivers = ctx.store.c('drivers');
    // An absent note becomes null, so a new rejection or category change overwrites the note of an
    // earlier decision.
    const note = text(body.note) ?? null;
    const at = nowIso();
    switch (body.decision) {
      // Clears what an earlier rejection asked for, but leaves registrationStep and isAvailable as
      // they were.
      case 'approve':
        return drivers.update(driver._id, {
          status: 'active',
          fieldToUpdate: null,
          reviewNote: null,
          isRegistrationComplete: true,
          updatedAt: at,
        });
      // Leaves registrationStep, fieldToUpdate and isAvailable alone.
      case 'change-category':
        return drivers.update(driver._id, {
          status: 'change-category',
          reviewNote: note,
          updatedAt: at,
        });
      // Sends the driver back to a step: a missing, negative or fractional step becomes 1, while 0
      // is kept because ?? replaces only undefined or null.
      case 'reject':
        return drivers.update(driver._id, {
          status: 'rejected',
          registrationStep: count(body.step) ?? 1,
          fieldToUpdate: text(body.field) ?? null,
          reviewNote: note,
          isAvailable: false,
          updatedAt: at,
        });
      default:
        throw new Refusal(
          400,
          'قرار غير صالح',
          'decision must be "approve", "reject" or "change-category"',
        );
    }
  };
}

/** Writes a driver field as an exact number text, e.g. "12.0". */
function exactNumber(ctx: SandboxContext) {
  // The number has to arrive as text, because parsing the JSON number 12.0 gives 12 and the
  // written form is lost.
  return async (request: FastifyRequest) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const path = text(body.path);
    const value = text(body.text);
    // A plain number in the text member counts as absent and is refused here too.
    if (!path || !value || !RawNumber.isNumberText(value)) {
      throw new Refusal(400, 'قيمة غير صالحة', 'path and text (a JSON number text) are required');
    }
    const next = structuredClone(driver) as unknown as Record<string, unknown>;
    // The path is tried on the copy, so a refused path leaves the stored driver unchanged.
    if (!setPath(next, path, new RawNumber(value))) {
      throw new Refusal(400, 'مسار غير صالح', `No field at ${path}`);
    }
    ctx.store.c('drivers').update(driver._id, next as unknown as DriverDoc);
    return { ok: true };
  };
}

/** Drivers made to measure, and the administrator's part. */
export function controlAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Static and parameter paths differ in their segments, so the order of these registrations does
  // not matter.
  app.post('/__control/drivers', newDriver(ctx));
  app.get('/__control/drivers/:id', driverRecord(ctx));
  app.get('/__control/drivers', driverList(ctx));
  app.post('/__control/review', review(ctx));
  app.post('/__control/numbers', exactNumber(ctx));
}
