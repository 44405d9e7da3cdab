/*
 * Gives a driver a past in the store: completed trips, evaluations and wallet operations, all
 * under the driver's id. A trip begins as an order from createOrder and is then updated in place
 * to its finished state. The bulk filler replaces the driver's totals at its end, while a single
 * finished trip goes through deductCommission, which raises the trip count by one and lowers the
 * balance. The trip routes use that same step when a drive is completed.
 */
import type { SandboxContext } from './context.js';
import { createOrder } from './orders.js';
import { newId } from './ids.js';
import { toNumber } from './json_writer.js';
import type { DriverDoc, TripDoc } from './models.js';
import { commission } from './pricing.js';

const NOTES = ['سائق محترم وملتزم', 'قيادة هادئة', 'وصل في الوقت المحدد', 'سيارة نظيفة'];

export interface HistoryCounts {
  trips: number;
  evaluations: number;
  operations: number;
}

/** Finished trips (oldest first), their evaluations and a few wallet operations. */
export function addHistory(ctx: SandboxContext, driver: DriverDoc, counts: HistoryCounts): void {
  const day = 86_400_000;
  let distancePassed = 0;
  const ratings: number[] = [];
  const trips: TripDoc[] = [];
  // Runs to the larger count because an evaluation needs a trip to point at: 2 trips and 3
  // evaluations create 3 trips.
  for (let i = 0; i < Math.max(counts.trips, counts.evaluations); i += 1) {
    const order = createOrder(ctx, { driverId: driver._id, kind: 'instant' });
    // With 3 trips the stamps lie 4, 3 and 2 days back, so later passes are newer.
    const when = new Date(Date.now() - (counts.trips - i + 1) * day).toISOString();
    const total = toNumber(order.totalPrice);
    // Evaluated trips alternate between 4 and 5; 0 marks a trip without an evaluation and stays
    // out of the average below.
    const rating = i < counts.evaluations ? 4 + (i % 2) : 0;
    const trip = ctx.store.c('trips').update(order._id, {
      driverId: driver._id,
      status: 'completed',
      distance: Math.round(toNumber(order.distanceKmMeters) * 1000),
      durationInsideCar: toNumber(order.durationMinutes),
      waitingDuration: 3 + (i % 4),
      commissionAmount: commission(total),
      rating,
      acceptedAt: when,
      confirmedAt: when,
      startedAt: when,
      completedAt: when,
      createdAt: when,
      updatedAt: when,
    }) as TripDoc;
    trips.push(trip);
    distancePassed += toNumber(order.distanceKmMeters);
    if (rating > 0) {
      ratings.push(rating);
      ctx.store.c('evaluations').insert({
        _id: newId(),
        driverId: driver._id,
        clientId: trip.clientId,
        tripId: trip._id,
        rating,
        note: NOTES[i % NOTES.length],
        createdAt: when,
      });
    }
  }
  for (let i = 0; i < counts.operations; i += 1) {
    const charge = i % 2 === 0;
    // Math.max avoids a remainder by zero: without trips the lookup gives undefined, and the
    // deduction falls back to 500 with a null tripId.
    const trip = charge ? undefined : trips[i % Math.max(1, trips.length)];
    // Charges take the even passes: i = 0, 2, 4 gives 10000, 30000, 20000.
    ctx.store.c('balanceOperations').insert({
      _id: newId(),
      driverId: driver._id,
      balance: charge ? 10000 * (1 + (i % 3)) : (trip?.commissionAmount ?? 500),
      operation: charge ? 'charge' : 'deduction',
      tripId: trip?._id ?? null,
      createdAt: new Date(Date.now() - (counts.operations - i) * day).toISOString(),
    });
  }
  const rating = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
  // Totals are replaced, not added to, and kept to one decimal: ratings 4, 5, 4 average 4.33 and
  // are stored as 4.3.
  ctx.store.c('drivers').update(driver._id, {
    numberOfTrips: trips.length,
    distancePassed: Math.round(distancePassed * 10) / 10,
    rating: Math.round(rating * 10) / 10,
  });
}

/**
 * A trip finished just now at the given price, and the commission deducted for it, as a driven
 * and completed trip leaves them.
 */
export function finishTripNow(ctx: SandboxContext, driver: DriverDoc, price: number): TripDoc {
  const order = createOrder(ctx, { driverId: driver._id, kind: 'instant', price });
  const at = new Date().toISOString();
  const fee = commission(price);
  const trip = ctx.store.c('trips').update(order._id, {
    driverId: driver._id,
    status: 'completed',
    price,
    totalPrice: price,
    commissionAmount: fee,
    acceptedAt: at,
    confirmedAt: at,
    startedAt: at,
    completedAt: at,
    createdAt: at,
    updatedAt: at,
  }) as TripDoc;
  deductCommission(ctx, driver, trip, fee, at);
  return trip;
}

/** A completed trip's commission leaves the driver's wallet, recorded as an operation of `at`. */
export function deductCommission(
  ctx: SandboxContext,
  driver: DriverDoc,
  trip: TripDoc,
  fee: number,
  at: string,
  driverChanges: Partial<DriverDoc> = {},
): void {
  ctx.store.c('balanceOperations').insert({
    _id: newId(),
    driverId: driver._id,
    balance: fee,
    operation: 'deduction',
    tripId: trip._id,
    createdAt: at,
  });
  // The balance and count are worked out from the driver object passed in, so it must be current.
  // driverChanges is spread last and wins over both if it names them.
  ctx.store.c('drivers').update(driver._id, {
    balance: Math.round(toNumber(driver.balance) - fee),
    numberOfTrips: driver.numberOfTrips + 1,
    ...driverChanges,
  });
}
