/*
 * Makes up passengers and trip orders and inserts them into the store. createOrder settles a
 * pickup point, a destination and a price, has createClient add a new passenger for that order,
 * and inserts the trip last, as searching and offered to the given driver. Points, schedule and
 * note that the caller leaves out all derive from one random seed.
 */
import { DEFAULT_POINT, ECONOMY_CATEGORY_ID } from './catalog.js';
import type { SandboxContext } from './context.js';
import { newId, nowIso, randomDigits } from './ids.js';
import type { ClientDoc, TripDoc } from './models.js';
import {
  FIRST_NAMES,
  LAST_NAMES,
  offset,
  pick,
  pointAt,
  randomSeed,
  uniqueMobile,
} from './people.js';
import { categoryOf, COMMISSION_PERCENTAGE, estimate } from './pricing.js';

export function createClient(ctx: SandboxContext, firstName?: string): ClientDoc {
  const seed = randomSeed();
  // Both ids are drawn before either insert because the two records refer to each other.
  const clientId = newId();
  const authUserId = newId();
  const mobilePhone = uniqueMobile(ctx);
  const at = nowIso();
  ctx.store.c('authUsers').insert({
    _id: authUserId,
    mobilePhone,
    email: `client${mobilePhone}@zelo.sy`,
    // Passengers do not log in here (their socket token comes from the control API).
    passwordHash: '',
    userType: 'client',
    language: 'ar',
    fcmToken: null,
    profileId: clientId,
    createdAt: at,
    updatedAt: at,
  });
  return ctx.store.c('clients').insert({
    _id: clientId,
    authUserId,
    firstName: firstName ?? pick(FIRST_NAMES, seed),
    lastName: pick(LAST_NAMES, seed >> 3),
    mobilePhone,
    emergencyNumber: `9639${randomDigits(8)}`,
  });
}

export interface OrderOptions {
  driverId: string;
  kind: 'instant' | 'scheduled';
  lat?: number;
  lng?: number;
  price?: number;
  clientFirstName?: string;
  scheduledAt?: string;
  notes?: string;
  confirmDelayMs?: number;
}

export function createOrder(ctx: SandboxContext, options: OrderOptions): TripDoc {
  const driver = ctx.store.c('drivers').get(options.driverId);
  // A missing driver or position falls back to DEFAULT_POINT; the pair is longitude first.
  const [lng0, lat0] = driver?.driverLocation?.coordinates ?? [
    DEFAULT_POINT.lng,
    DEFAULT_POINT.lat,
  ];
  const seed = randomSeed();
  // Coordinates are used as they are only when both are given. Otherwise the driver's position
  // fills the gap and offset receives 0.3 + (seed % 12) / 10, which is 0.8 for seed 29.
  const start =
    options.lat !== undefined && options.lng !== undefined
      ? { lat: options.lat, lng: options.lng }
      : offset(options.lat ?? lat0, options.lng ?? lng0, 0.3 + (seed % 12) / 10, seed);
  const destination = offset(start.lat, start.lng, 2 + (seed % 40) / 10, seed * 7);
  const category = categoryOf(driver?.car?.category ?? ECONOMY_CATEGORY_ID);
  const quote = estimate(start, destination, category);
  // A price from the caller, even 0, replaces the quoted one, while distance and duration still
  // come from the quote.
  const price = options.price ?? quote.price;
  // Comes after the quote, so a failure in the steps above leaves no passenger records without an
  // order.
  const client = createClient(ctx, options.clientFirstName);
  const at = nowIso();
  // A scheduled order without scheduledAt is set 2 + seed % 20 hours from now, 11 hours for seed
  // 29; scheduledAt is ignored for instant orders.
  const scheduled = options.kind === 'scheduled';
  return ctx.store.c('trips').insert({
    _id: newId(),
    clientId: client._id,
    offeredTo: options.driverId,
    driverId: null,
    status: 'searching',
    isScheduled: scheduled,
    scheduledFor: scheduled
      ? (options.scheduledAt ?? new Date(Date.now() + (2 + (seed % 20)) * 3600_000).toISOString())
      : null,
    startLocation: pointAt(start.lat, start.lng),
    destinationLocation: pointAt(destination.lat, destination.lng),
    price,
    totalPrice: price,
    distanceKmMeters: quote.distanceKm,
    durationMinutes: quote.durationMinutes,
    carCategory: category._id,
    notes: options.notes ?? pick(['', 'أنا أمام الصيدلية', 'معي حقيبة كبيرة', ''], seed),
    paymentWay: 'cash',
    discount: 0,
    commissionPercentage: COMMISSION_PERCENTAGE,
    commissionAmount: 0,
    distance: 0,
    durationInsideCar: 0,
    waitingDuration: 0,
    runningPrice: 0,
    lastPosition: null,
    rating: 0,
    emergency: null,
    socketFormat: { priceKey: 'priceNow', wrapInData: false },
    confirmDelayMs: options.confirmDelayMs ?? null,
    acceptedAt: null,
    confirmedAt: null,
    startedAt: null,
    completedAt: null,
    createdAt: at,
    updatedAt: at,
  });
}
