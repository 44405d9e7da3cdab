/*
 * Builds complete driver accounts: login, profile, placeholder images, past activity and an open
 * session. Password hashing is asynchronous, so it is done first and the rest runs in a
 * synchronous function that fits inside a store transaction. The writes go login, driver, history,
 * session; the history step needs the driver's row because it updates its totals. No transaction
 * is opened here, so a caller that wants all or nothing must wrap the synchronous part.
 */
import { hashPassword, openSession } from './auth.js';
import { CAR_CATEGORIES, HASAKAH_CITY_ID } from './catalog.js';
import type { SandboxContext } from './context.js';
import { addHistory } from './history.js';
import { Refusal } from './http.js';
import { newId, nowIso, randomDigits } from './ids.js';
import type { Numeric } from './json_writer.js';
import type { AccountStatus, AuthUserDoc, DriverDoc } from './models.js';
import {
  FIRST_NAMES,
  LAST_NAMES,
  offset,
  pick,
  pointAt,
  randomSeed,
  uniqueMobile,
} from './people.js';
import { placeholderPhoto, type Rgb } from './png.js';
import { saveUpload } from './uploads.js';

const DEFAULT_PASSWORD = 'Driver@2026';
const CAR_NAMES = ['كيا ريو', 'هيونداي أفانتي', 'تويوتا كورولا', 'شيري تيغو'];
const COLORS = ['أبيض', 'فضي', 'أسود', 'أزرق'];

export interface DriverOptions {
  firstName?: string;
  lastName?: string;
  mobilePhone?: string;
  password?: string;
  /**
   * "new" is not a stored status: it is saved as "waiting" with registration unfinished and, by
   * default, no car or images.
   */
  status?: AccountStatus | 'new';
  registrationStep?: number;
  fieldToUpdate?: string | null;
  message?: string | null;
  withCar?: boolean;
  withPhoto?: boolean;
  balance?: Numeric;
  walletOperations?: number;
  evaluations?: number;
  finishedTrips?: number;
  isActive?: boolean;
  city?: string;
  id?: string;
}

/**
 * The password is handed back in plain form because the stored account holds just its hash. The
 * token belongs to a session that is already open.
 */
export interface CreatedDriver {
  driver: DriverDoc;
  mobilePhone: string;
  password: string;
  token: string;
}

const HUES: Rgb[] = [
  [159, 73, 199],
  [21, 149, 199],
  [230, 126, 34],
  [39, 174, 96],
];

export interface DriverAccount {
  id: string;
  mobilePhone: string;
  email: string;
  passwordHash: string;
  profileId: string;
  at: string;
}

/** The login account of a driver (Arabic, no push token yet). */
export function insertDriverAccount(ctx: SandboxContext, account: DriverAccount): AuthUserDoc {
  // profileId may name a driver that is not written yet: insertDriver picks both ids beforehand
  // and inserts the account first.
  return ctx.store.c('authUsers').insert({
    _id: account.id,
    mobilePhone: account.mobilePhone,
    email: account.email,
    passwordHash: account.passwordHash,
    userType: 'driver',
    language: 'ar',
    fcmToken: null,
    profileId: account.profileId,
    createdAt: account.at,
    updatedAt: account.at,
  });
}

/** A driver made to measure; the password is hashed first, the rest is written at once. */
export async function createDriver(
  ctx: SandboxContext,
  options: DriverOptions = {},
): Promise<CreatedDriver> {
  const password = options.password ?? DEFAULT_PASSWORD;
  return insertDriver(ctx, options, await hashPassword(password));
}

/** The synchronous part of `createDriver`, for callers inside a transaction. */
export function insertDriver(
  ctx: SandboxContext,
  options: DriverOptions,
  passwordHash: string,
): CreatedDriver {
  // Checked before any write, so a refused call leaves nothing behind.
  if (
    options.mobilePhone &&
    ctx.store.c('authUsers').findOne({ mobilePhone: options.mobilePhone })
  ) {
    throw new Refusal(409, 'الرقم مستخدم', 'This mobile phone is already registered');
  }
  // One seed drives the names, car, image colour and home, while the ids and the emergency number
  // are drawn separately.
  const seed = randomSeed();
  const requested = options.status ?? 'active';
  const status: AccountStatus = requested === 'new' ? 'waiting' : requested;
  const onboarded = requested !== 'new';
  // Working drivers get a balance and history by default and may be available. A rejected one
  // counts as onboarded but not as working, so it has a car and images but a balance of 0.
  const working = status === 'active' || status === 'change-category';
  const withCar = options.withCar ?? onboarded;
  const withPhoto = options.withPhoto ?? onboarded;
  const mobilePhone = options.mobilePhone ?? uniqueMobile(ctx);
  // Same fallback as in createDriver, so the returned password fits the hash. Nothing here
  // compares them: the caller must have hashed this very value.
  const password = options.password ?? DEFAULT_PASSWORD;
  const driverId = options.id ?? newId();
  const authUserId = newId();
  const at = nowIso();
  const hue = pick(HUES, seed);
  // Runs while the driver document is being built, so images are made only for the parts this
  // driver has, all in the same hue.
  const upload = (kind: 'person' | 'car' | 'card'): string =>
    saveUpload(ctx.uploadsDir, placeholderPhoto(kind, hue), `${kind}.png`);
  // The third argument grows with the seed in steps of 0.1: seed 47 gives 1 + 17 / 10 = 2.7.
  const home = offset(37.05, 41.22, 1 + (seed % 30) / 10, seed);

  insertDriverAccount(ctx, {
    id: authUserId,
    mobilePhone,
    email: `driver${mobilePhone}@zelo.sy`,
    passwordHash,
    profileId: driverId,
    at,
  });
  // An explicit registrationStep wins; otherwise a rejected or new driver is at 1 and the others
  // at 4. isActive has no effect on a driver who is not working. For the car, seed 1234567 gives
  // plate 100000 + 334567 = 434567 and year 2010 + 5 = 2015. The zero totals are filled in by
  // addHistory.
  const driver = ctx.store.c('drivers').insert({
    _id: driverId,
    authUserId,
    firstName: options.firstName ?? pick(FIRST_NAMES, seed),
    lastName: options.lastName ?? pick(LAST_NAMES, seed >> 2),
    gender: 'male',
    emergencyNumber: `9639${randomDigits(8)}`,
    cityId: options.city ?? HASAKAH_CITY_ID,
    address: pointAt(home.lat, home.lng),
    status,
    registrationStep: options.registrationStep ?? (status === 'rejected' ? 1 : onboarded ? 4 : 1),
    isRegistrationComplete: onboarded,
    fieldToUpdate: options.fieldToUpdate ?? null,
    reviewNote: options.message ?? null,
    profileImage: withPhoto ? upload('person') : null,
    personalCardImageFront: onboarded ? upload('card') : null,
    personalCardImageBack: onboarded ? upload('card') : null,
    car: withCar
      ? {
          category: pick(CAR_CATEGORIES, seed)._id,
          carName: pick(CAR_NAMES, seed),
          carColor: pick(COLORS, seed >> 1),
          carPlateNumber: `${100000 + (seed % 900000)}`,
          carYearMade: 2010 + (seed % 14),
          carImage: upload('car'),
          carPlateImage: upload('card'),
        }
      : null,
    isAvailable: working && (options.isActive ?? false),
    balance: options.balance ?? (working ? 25000 : 0),
    rating: 0,
    numberOfTrips: 0,
    distancePassed: 0,
    driverLocation: null,
    createdAt: at,
    updatedAt: at,
  });
  // A driver who is not working gets history only when some count is asked for, and the counts
  // left out are then 0. Working drivers get 2 trips, 2 evaluations and 3 operations unless told
  // otherwise; an explicit 0 is respected.
  if (working || options.finishedTrips || options.walletOperations || options.evaluations) {
    addHistory(ctx, driver, {
      trips: options.finishedTrips ?? (working ? 2 : 0),
      evaluations: options.evaluations ?? (working ? 2 : 0),
      operations: options.walletOperations ?? (working ? 3 : 0),
    });
  }
  const token = openSession(ctx.store, authUserId);
  // Read again because addHistory changed the stored totals, while the local object still has
  // zeros.
  return { driver: ctx.store.c('drivers').get(driverId) ?? driver, mobilePhone, password, token };
}
