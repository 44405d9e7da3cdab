import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from './context.js';
import { createDriver, createOrder, type DriverOptions } from './factory.js';
import { openSession } from './auth.js';
import type { FaultBook } from './faults.js';
import { asObject, normalisedPath, Refusal } from './http.js';
import { nowIso } from './ids.js';
import { RawNumber } from './json_writer.js';
import type { DriverDoc } from './models.js';
import { isPriceKey } from './realtime.js';
import { confirmTrip } from './simulator.js';
import { controlPage } from './control_page.js';
import { latestCode } from './routes/verification.js';
import { controlRecordRoutes } from './control_records.js';
import { controlRealtimeRoutes } from './control_realtime.js';
import { controlChatRoutes } from './control_chat.js';
import { bounded, count, driverOrFail, text, tripOrFail } from './control_input.js';

const STATUSES = ['active', 'waiting', 'rejected', 'change-category', 'new'];

function setPath(target: Record<string, unknown>, path: string, value: unknown): boolean {
  const keys = path.split('.');
  let node: Record<string, unknown> = target;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    if (!next || typeof next !== 'object') return false;
    node = next as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
  return true;
}

export function controlRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  faults: FaultBook,
  reset: () => void,
): void {
  const { store } = ctx;
  controlRecordRoutes(app, ctx);
  controlRealtimeRoutes(app, ctx);
  controlChatRoutes(app, ctx);

  app.get('/__control', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(controlPage()),
  );

  app.post('/__control/reset', async () => {
    reset();
    return { ok: true };
  });

  app.post('/__control/drivers', async (request) => {
    const body = asObject(request.body);
    const status = text(body.status);
    if (status && !STATUSES.includes(status)) {
      throw new Refusal(400, 'حالة غير صالحة', `status must be one of ${STATUSES.join(', ')}`);
    }
    const balance = body.balance;
    const options: DriverOptions = {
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
    if (options.mobilePhone && store.c('authUsers').findOne({ mobilePhone: options.mobilePhone })) {
      throw new Refusal(409, 'الرقم مستخدم', 'This mobile phone is already registered');
    }
    const created = createDriver(ctx, options);
    return {
      id: created.driver._id,
      authUserId: created.driver.authUserId,
      mobilePhone: created.mobilePhone,
      password: created.password,
      token: created.token,
    };
  });

  app.get('/__control/drivers/:id', async (request) => {
    const driver = driverOrFail(ctx, (request.params as { id: string }).id);
    const authUser = store.c('authUsers').get(driver.authUserId);
    return {
      ...driver,
      mobilePhone: authUser?.mobilePhone,
      fcm: authUser?.fcmToken ?? null,
      language: authUser?.language,
    };
  });

  app.get('/__control/codes/:mobilePhone', async (request, reply) => {
    const code = latestCode(ctx, (request.params as { mobilePhone: string }).mobilePhone);
    if (!code) return reply.code(404).send({ message: 'No code was sent to this number' });
    return { code: code.code, purpose: code.purpose, expiresAt: code.expiresAt };
  });

  app.post('/__control/orders', async (request) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    if (body.kind !== 'instant' && body.kind !== 'scheduled') {
      throw new Refusal(400, 'نوع غير صالح', 'kind must be "instant" or "scheduled"');
    }
    const number = (value: unknown): number | undefined =>
      typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    const trip = createOrder(ctx, {
      driverId: driver._id,
      kind: body.kind,
      lat: number(body.lat),
      lng: number(body.lng),
      price: number(body.price),
      clientFirstName: text(body.clientFirstName),
      scheduledAt: text(body.scheduledAt),
      notes: text(body.notes),
      confirmDelayMs:
        body.confirmDelayMs === undefined
          ? undefined
          : bounded(body.confirmDelayMs, 'confirmDelayMs', 0, 3_600_000, 0),
    });
    const client = store.c('clients').get(trip.clientId);
    return {
      ...trip,
      clientAuthUserId: client?.authUserId,
      passengerToken: openSession(store, client?.authUserId ?? ''),
    };
  });

  app.get('/__control/trips/:id', async (request) => tripOrFail(ctx, request));

  app.post('/__control/trips/:id/confirm', async (request) => {
    const trip = tripOrFail(ctx, request);
    const confirmed = confirmTrip(ctx, trip._id);
    if (!confirmed)
      throw new Refusal(
        409,
        'الرحلة غير مقبولة',
        `Only an accepted trip can be confirmed (status "${trip.status}")`,
      );
    return confirmed;
  });

  app.post('/__control/trips/:id/socket-format', async (request) => {
    const trip = tripOrFail(ctx, request);
    const body = asObject(request.body);
    const priceKey = text(body.priceKey) ?? trip.socketFormat.priceKey;
    if (!isPriceKey(priceKey))
      throw new Refusal(400, 'مفتاح غير صالح', `Unknown price key ${priceKey}`);
    const wrapInData =
      typeof body.wrapInData === 'boolean' ? body.wrapInData : trip.socketFormat.wrapInData;
    store.c('trips').update(trip._id, { socketFormat: { priceKey, wrapInData } });
    return { ok: true, priceKey, wrapInData };
  });

  app.post('/__control/review', async (request) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const note = text(body.note) ?? null;
    const at = nowIso();
    switch (body.decision) {
      case 'approve':
        return store.c('drivers').update(driver._id, {
          status: 'active',
          fieldToUpdate: null,
          reviewNote: null,
          isRegistrationComplete: true,
          updatedAt: at,
        });
      case 'change-category':
        return store
          .c('drivers')
          .update(driver._id, { status: 'change-category', reviewNote: note, updatedAt: at });
      case 'reject': {
        const step = count(body.step) ?? 1;
        return store.c('drivers').update(driver._id, {
          status: 'rejected',
          registrationStep: step,
          fieldToUpdate: text(body.field) ?? null,
          reviewNote: note,
          isAvailable: false,
          updatedAt: at,
        });
      }
      default:
        throw new Refusal(
          400,
          'قرار غير صالح',
          'decision must be "approve", "reject" or "change-category"',
        );
    }
  });

  app.post('/__control/numbers', async (request) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const path = text(body.path);
    const value = text(body.text);
    if (!path || !value || !RawNumber.isNumberText(value)) {
      throw new Refusal(400, 'قيمة غير صالحة', 'path and text (a JSON number text) are required');
    }
    const next = structuredClone(driver) as unknown as Record<string, unknown>;
    if (!setPath(next, path, new RawNumber(value))) {
      throw new Refusal(400, 'مسار غير صالح', `No field at ${path}`);
    }
    store.c('drivers').update(driver._id, next as unknown as DriverDoc);
    return { ok: true };
  });

  app.post('/__control/faults', async (request) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const path = text(body.path);
    if (!path) throw new Refusal(400, 'المسار مطلوب', 'path is required');
    const status =
      typeof body.status === 'number' && body.status >= 100 && body.status <= 599
        ? body.status
        : null;
    faults.add({
      driverId: driver._id,
      method: text(body.method)?.toUpperCase() ?? null,
      path: normalisedPath(path),
      status,
      body: body.body,
      delayMs: typeof body.delayMs === 'number' ? Math.max(0, body.delayMs) : 0,
      times: count(body.times) ?? null,
    });
    return { ok: true, faults: faults.list(driver._id) };
  });

  app.delete('/__control/faults', async (request) => {
    const driverId = text((request.query as Record<string, unknown>).driverId) ?? null;
    faults.clear(driverId);
    return { ok: true };
  });

  app.get('/__control/drivers', async () =>
    store
      .c('drivers')
      .find()
      .map((driver) => ({
        id: driver._id,
        name: `${driver.firstName} ${driver.lastName}`,
        mobilePhone: store.c('authUsers').get(driver.authUserId)?.mobilePhone,
        status: driver.status,
        registrationStep: driver.registrationStep,
      })),
  );
}
