/*
 * Fills a store with the data a sandbox starts from. The password is hashed first, because that
 * step is awaited while the transaction callback runs synchronously. Reference data, the demo
 * driver and the orders are then written in one transaction, the driver before the orders that
 * carry its id. startSandbox runs this on an empty store and again after a reset has wiped it.
 */
import { CAR_CATEGORIES, CITIES, DEMO_DRIVER, DEFAULT_POINT } from './catalog.js';
import type { SandboxContext } from './context.js';
import { nowIso } from './ids.js';
import { RawNumber } from './json_writer.js';
import { hashPassword } from './auth.js';
import { insertDriver } from './factory.js';
import { createOrder } from './orders.js';
import { pointAt } from './people.js';

/** Governorates, car categories, the demo driver with a history, and a few open orders. */
export async function seed(ctx: SandboxContext): Promise<void> {
  const passwordHash = await hashPassword(DEMO_DRIVER.password);
  ctx.store.transaction(() => {
    // The spread hands the store a new object, so the shared catalog entry is not the one being
    // stored.
    for (const city of CITIES) ctx.store.c('cities').insert({ ...city });
    for (const category of CAR_CATEGORIES) ctx.store.c('carCategories').insert({ ...category });

    const { driver } = insertDriver(
      ctx,
      {
        id: DEMO_DRIVER.id,
        firstName: 'سامر',
        lastName: 'الأحمد',
        mobilePhone: DEMO_DRIVER.mobilePhone,
        password: DEMO_DRIVER.password,
        status: 'active',
        balance: 42500,
        finishedTrips: 3,
        evaluations: 3,
        walletOperations: 4,
      },
      passwordHash,
    );
    // One amount written as a decimal, as the production backend sometimes does.
    const [first] = ctx.store.c('balanceOperations').find({ driverId: driver._id });
    // Only the first operation found is changed; the guard covers a driver without any.
    if (first)
      ctx.store.c('balanceOperations').update(first._id, { balance: new RawNumber('1500.0') });
    ctx.store.c('drivers').update(driver._id, {
      driverLocation: pointAt(DEFAULT_POINT.lat, DEFAULT_POINT.lng),
      updatedAt: nowIso(),
    });

    createOrder(ctx, { driverId: driver._id, kind: 'instant', notes: 'أنا أمام الصيدلية' });
    createOrder(ctx, { driverId: driver._id, kind: 'instant' });
    createOrder(ctx, { driverId: driver._id, kind: 'scheduled' });
    // The fourth order is moved straight to "client_confirmed" by the update below, with one
    // timestamp for both steps, so no confirmation timer of the Simulator is involved.
    const confirmed = createOrder(ctx, { driverId: driver._id, kind: 'scheduled' });
    const at = nowIso();
    ctx.store.c('trips').update(confirmed._id, {
      driverId: driver._id,
      status: 'client_confirmed',
      acceptedAt: at,
      confirmedAt: at,
    });
  });
}
