/*
 * Turns stored documents into the JSON objects the API answers with. Related records are looked up
 * in the store by id and nested in place, and a missing one becomes null or is left to a fallback
 * instead of failing the whole answer. Trips are built in layers: the requested shape decides both
 * how the passenger is nested and how many trip fields are added. Fields the sandbox does not
 * track, such as `__v`, are filled with constants.
 */
import type { Store } from './db.js';
import type { AuthUserDoc, ClientDoc, DriverDoc, GeoPoint, TripDoc } from './models.js';

type Json = Record<string, unknown>;

/**
 * The coordinates are copied, so changing a presented point leaves the stored document as it was.
 */
const point = (p: GeoPoint | null): Json | null =>
  p ? { type: 'Point', coordinates: [...p.coordinates], address: p.address } : null;

/**
 * `profile` carries only the id, and `roles` is a list holding the one user type. tokenVersion is
 * a constant, not a counter.
 */
export function presentAuthUser(authUser: AuthUserDoc): Json {
  return {
    _id: authUser._id,
    mobilePhone: authUser.mobilePhone,
    email: authUser.email,
    userType: authUser.userType,
    language: authUser.language,
    fcmToken: authUser.fcmToken,
    roles: [authUser.userType],
    profile: authUser.profileId,
    tokenVersion: 0,
    createdAt: authUser.createdAt,
    updatedAt: authUser.updatedAt,
    __v: 0,
  };
}

/**
 * An unknown city id gives null, which presentProfile passes on as the driver's city.
 */
export function presentCity(store: Store, id: string): Json | null {
  const city = store.c('cities').get(id);
  return city ? { ...city, __v: 0 } : null;
}

/**
 * The full view of a driver, with account, city and evaluations nested. The overdraft, blocked and
 * frozen fields are constants here, so nothing in the driver document can change them. Balance
 * goes out as stored, whether a number or an object, unlike in presentDriverData.
 */
export function presentProfile(store: Store, driver: DriverDoc): Json {
  const authUser = store.c('authUsers').get(driver.authUserId);
  // Evaluations are listed in the reverse of the order in which the store returns them. Their
  // updatedAt repeats createdAt.
  const evaluations = store.c('evaluations').find({ driverId: driver._id }).reverse();
  return {
    _id: driver._id,
    firstName: driver.firstName,
    lastName: driver.lastName,
    gender: driver.gender,
    emergencyNumber: driver.emergencyNumber,
    city: presentCity(store, driver.cityId),
    address: point(driver.address),
    status: driver.status,
    registrationStep: driver.registrationStep,
    isRegistrationComplete: driver.isRegistrationComplete,
    fieldToUpdate: driver.fieldToUpdate,
    profileImage: driver.profileImage,
    personalCardImageFront: driver.personalCardImageFront,
    personalCardImageBack: driver.personalCardImageBack,
    car: driver.car ? { ...driver.car } : null,
    rating: driver.rating,
    numberOfTrips: driver.numberOfTrips,
    distancePassed: driver.distancePassed,
    balance: driver.balance,
    usedOverdraft: false,
    isAvailable: driver.isAvailable,
    isBlocked: false,
    isFrozen: false,
    frozenBy: [],
    driverLocation: point(driver.driverLocation),
    authUser: authUser ? presentAuthUser(authUser) : null,
    evaluations: evaluations.map((evaluation) => ({
      _id: evaluation._id,
      driverId: evaluation.driverId,
      clientId: evaluation.clientId,
      tripId: evaluation.tripId,
      rating: evaluation.rating,
      note: evaluation.note,
      createdAt: evaluation.createdAt,
      updatedAt: evaluation.createdAt,
      __v: 0,
    })),
    createdAt: driver.createdAt,
    updatedAt: driver.updatedAt,
    __v: 0,
  };
}

/** The driver record after a position report; `balance` must stay a JSON integer here. */
export function presentDriverData(driver: DriverDoc): Json {
  // Balance is either a plain number or an object holding the number in `value`. Truncation then
  // drops the fraction toward zero: 12.9 becomes 12 and -12.9 becomes -12.
  const balance = typeof driver.balance === 'number' ? driver.balance : driver.balance.value;
  // An unknown location is an empty object here, where presentProfile gives null.
  return {
    _id: driver._id,
    firstName: driver.firstName,
    lastName: driver.lastName,
    isAvailable: driver.isAvailable,
    balance: Math.trunc(balance),
    status: driver.status,
    driverLocation: point(driver.driverLocation) ?? {},
  };
}

/** Each reader finds the passenger where it looks for it, and only there. */
export type ClientShape = 'instant' | 'scheduled' | 'started' | 'record';

function presentClient(
  store: Store,
  client: ClientDoc | undefined,
  shape: ClientShape,
): Json | null {
  // A trip whose passenger is not in the store is still presented, with a null client.
  if (!client) return null;
  const authUser = store.c('authUsers').get(client.authUserId);
  // The number on the account wins over the copy on the client, which serves only when the account
  // is missing or has none.
  const account = {
    _id: client.authUserId,
    mobilePhone: authUser?.mobilePhone ?? client.mobilePhone,
  };
  const base = { _id: client._id, firstName: client.firstName, lastName: client.lastName };
  // The shapes differ mainly in where the mobile number sits: 'instant' has it at the top level,
  // 'scheduled' inside authUser, and 'record' in both places. Moving it breaks the reader of that
  // shape.
  switch (shape) {
    case 'instant':
      return { ...base, mobilePhone: account.mobilePhone };
    case 'scheduled':
      return { ...base, authUser: account };
    // Here authUser is the bare account id and no mobile number is included, only the emergency
    // number.
    case 'started':
      return { ...base, emergencyNumber: client.emergencyNumber, authUser: client.authUserId };
    case 'record':
      return {
        ...base,
        mobilePhone: account.mobilePhone,
        emergencyNumber: client.emergencyNumber,
        profileImage: null,
        authUser: account,
      };
  }
}

/**
 * Null both when no driver is assigned yet and when the driver is not found. The rating is the one
 * given to this trip, not the driver's overall rating.
 */
function presentTripDriver(store: Store, trip: TripDoc): Json | null {
  const driver = trip.driverId ? store.c('drivers').get(trip.driverId) : undefined;
  if (!driver) return null;
  const authUser = store.c('authUsers').get(driver.authUserId);
  return {
    _id: driver._id,
    firstName: driver.firstName,
    lastName: driver.lastName,
    mobilePhone: authUser?.mobilePhone ?? null,
    profileImage: driver.profileImage,
    authUser: { _id: driver.authUserId, mobilePhone: authUser?.mobilePhone ?? null },
    rating: trip.rating,
    car: driver.car ? { ...driver.car } : null,
  };
}

/**
 * Every shape gets the base fields. 'started' and 'record' add the measured values, commission and
 * driver; 'record' alone adds notes, car, emergency and the time of each stage.
 */
export function presentTrip(store: Store, trip: TripDoc, shape: ClientShape): Json {
  const client = presentClient(store, store.c('clients').get(trip.clientId), shape);
  const body: Json = {
    _id: trip._id,
    status: trip.status,
    isScheduled: trip.isScheduled,
    scheduledFor: trip.scheduledFor,
    client,
    startLocation: point(trip.startLocation),
    destinationLocation: point(trip.destinationLocation),
    price: trip.price,
    totalPrice: trip.totalPrice,
    distanceKmMeters: trip.distanceKmMeters,
    durationMinutes: trip.durationMinutes,
    paymentWay: trip.paymentWay,
    createdAt: trip.createdAt,
    updatedAt: trip.updatedAt,
  };
  // This block must run before the next one, which reads body.driver.
  if (shape === 'started' || shape === 'record') {
    Object.assign(body, {
      distance: trip.distance,
      durationInsideCar: trip.durationInsideCar,
      waitingDuration: trip.waitingDuration,
      discount: trip.discount,
      commissionPercentage: trip.commissionPercentage,
      commissionAmount: trip.commissionAmount,
      driver: presentTripDriver(store, trip),
    });
  }
  if (shape === 'record') {
    // The car is taken from the driver just presented, so it is null when the trip has no driver
    // or the driver no car.
    const driver = body.driver as Json | null;
    Object.assign(body, {
      scheduledStatus: trip.isScheduled ? trip.status : '',
      notes: trip.notes,
      car: driver?.car ?? null,
      emergency: trip.emergency
        ? { ...trip.emergency, location: point(trip.emergency.location) }
        : null,
      acceptedAt: trip.acceptedAt,
      confirmedAt: trip.confirmedAt,
      startedAt: trip.startedAt,
      completedAt: trip.completedAt,
    });
  }
  return body;
}

/** Finished trips name the car the driver drove. */
export function presentFinishedTrip(store: Store, trip: TripDoc): Json {
  // The 'record' shape is the one that includes the car.
  return presentTrip(store, trip, 'record');
}
