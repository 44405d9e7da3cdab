import { hashPassword, openSession } from './auth.js';
import { CAR_CATEGORIES, DEFAULT_POINT, ECONOMY_CATEGORY_ID, HASAKAH_CITY_ID } from './catalog.js';
import type { SandboxContext } from './context.js';
import { newId, nowIso, randomDigits } from './ids.js';
import type { Numeric } from './json_writer.js';
import { addressLine } from './maps/address.js';
import type {
  AccountStatus,
  AuthUserDoc,
  ClientDoc,
  DriverDoc,
  GeoPoint,
  TripDoc,
} from './models.js';
import { placeholderPhoto, type Rgb } from './png.js';
import { categoryOf, COMMISSION_PERCENTAGE, estimate } from './pricing.js';
import { addHistory } from './history.js';
import { saveUpload } from './uploads.js';

const FIRST_NAMES = [
  'أحمد',
  'محمد',
  'سارة',
  'ليلى',
  'خالد',
  'نور',
  'آزاد',
  'روجين',
  'جوان',
  'هيفين',
];
const LAST_NAMES = ['الحسن', 'العلي', 'إبراهيم', 'يوسف', 'عثمان', 'حسين', 'شيخو', 'ملا'];
const CAR_NAMES = ['كيا ريو', 'هيونداي أفانتي', 'تويوتا كورولا', 'شيري تيغو'];
const COLORS = ['أبيض', 'فضي', 'أسود', 'أزرق'];

const pick = <T>(list: T[], seed: number): T => list[Math.abs(seed) % list.length];
const randomSeed = (): number => Math.floor(Math.random() * 1e6);

export const pointAt = (lat: number, lng: number, address?: string): GeoPoint => ({
  type: 'Point',
  coordinates: [lng, lat],
  address: address ?? addressLine(lat, lng),
});

/** A point at a distance of `km` in a direction chosen by `seed`. */
function offset(lat: number, lng: number, km: number, seed: number): { lat: number; lng: number } {
  const angle = ((seed % 360) * Math.PI) / 180;
  const dLat = (km / 111) * Math.cos(angle);
  const dLng = (km / (111 * Math.cos((lat * Math.PI) / 180))) * Math.sin(angle);
  return { lat: Math.round((lat + dLat) * 1e6) / 1e6, lng: Math.round((lng + dLng) * 1e6) / 1e6 };
}

export function uniqueMobile(ctx: SandboxContext): string {
  for (;;) {
    const mobile = `9639${randomDigits(8)}`;
    if (!ctx.store.c('authUsers').findOne({ mobilePhone: mobile })) return mobile;
  }
}

export function createClient(ctx: SandboxContext, firstName?: string): ClientDoc {
  const seed = randomSeed();
  const clientId = newId();
  const authUserId = newId();
  const mobilePhone = uniqueMobile(ctx);
  const at = nowIso();
  ctx.store.c('authUsers').insert({
    _id: authUserId,
    mobilePhone,
    email: `client${mobilePhone}@zelo.sy`,
    passwordHash: hashPassword(`Client@${mobilePhone.slice(-4)}`),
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
  const [lng0, lat0] = driver?.driverLocation?.coordinates ?? [
    DEFAULT_POINT.lng,
    DEFAULT_POINT.lat,
  ];
  const seed = randomSeed();
  const start =
    options.lat !== undefined && options.lng !== undefined
      ? { lat: options.lat, lng: options.lng }
      : offset(options.lat ?? lat0, options.lng ?? lng0, 0.3 + (seed % 12) / 10, seed);
  const destination = offset(start.lat, start.lng, 2 + (seed % 40) / 10, seed * 7);
  const category = categoryOf(driver?.car?.category ?? ECONOMY_CATEGORY_ID);
  const quote = estimate(start, destination, category);
  const price = options.price ?? quote.price;
  const client = createClient(ctx, options.clientFirstName);
  const at = nowIso();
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

export interface DriverOptions {
  firstName?: string;
  lastName?: string;
  mobilePhone?: string;
  password?: string;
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
  password: string;
  profileId: string;
  at: string;
}

/** The login account of a driver (Arabic, no push token yet). */
export function insertDriverAccount(ctx: SandboxContext, account: DriverAccount): AuthUserDoc {
  return ctx.store.c('authUsers').insert({
    _id: account.id,
    mobilePhone: account.mobilePhone,
    email: account.email,
    passwordHash: hashPassword(account.password),
    userType: 'driver',
    language: 'ar',
    fcmToken: null,
    profileId: account.profileId,
    createdAt: account.at,
    updatedAt: account.at,
  });
}

export function createDriver(ctx: SandboxContext, options: DriverOptions = {}): CreatedDriver {
  const seed = randomSeed();
  const requested = options.status ?? 'active';
  const status: AccountStatus = requested === 'new' ? 'waiting' : requested;
  const onboarded = requested !== 'new';
  const working = status === 'active' || status === 'change-category';
  const withCar = options.withCar ?? onboarded;
  const withPhoto = options.withPhoto ?? onboarded;
  const mobilePhone = options.mobilePhone ?? uniqueMobile(ctx);
  const password = options.password ?? 'Driver@2026';
  const driverId = options.id ?? newId();
  const authUserId = newId();
  const at = nowIso();
  const hue = pick(HUES, seed);
  const upload = (kind: 'person' | 'car' | 'card'): string =>
    saveUpload(ctx.uploadsDir, placeholderPhoto(kind, hue), `${kind}.png`);
  const home = offset(37.05, 41.22, 1 + (seed % 30) / 10, seed);

  insertDriverAccount(ctx, {
    id: authUserId,
    mobilePhone,
    email: `driver${mobilePhone}@zelo.sy`,
    password,
    profileId: driverId,
    at,
  });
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
  if (working || options.finishedTrips || options.walletOperations || options.evaluations) {
    addHistory(ctx, driver, {
      trips: options.finishedTrips ?? (working ? 2 : 0),
      evaluations: options.evaluations ?? (working ? 2 : 0),
      operations: options.walletOperations ?? (working ? 3 : 0),
    });
  }
  const token = openSession(ctx.store, authUserId);
  return { driver: ctx.store.c('drivers').get(driverId) ?? driver, mobilePhone, password, token };
}
