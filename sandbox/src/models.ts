/*
 * Describes the records the sandbox stores, as types with no behaviour of their own. Collections
 * ties each collection name to its record type, and every stored record carries a string _id.
 * Records refer to one another by such ids, for example a trip to its client and driver, and
 * nothing in the types enforces that the target exists. Times are kept as strings, with null for a
 * step that has not happened yet.
 */
import type { Numeric } from './json_writer.js';

/**
 * coordinates hold longitude first, then latitude, unlike the { lat, lng } objects used by the map
 * code; createOrder unpacks them in that order.
 */
export interface GeoPoint {
  type: 'Point';
  coordinates: [number, number];
  address: string;
}

export type AccountStatus = 'active' | 'waiting' | 'rejected' | 'change-category';
export type UserType = 'driver' | 'client';
export type Language = 'ar' | 'en' | 'ku';

export interface AuthUserDoc {
  _id: string;
  mobilePhone: string;
  email: string;
  passwordHash: string;
  userType: UserType;
  language: Language;
  fcmToken: string | null;
  /**
   * Id of the profile record, whose authUserId points back here; createClient draws both ids
   * before inserting either record.
   */
  profileId: string;
  createdAt: string;
  updatedAt: string;
}

export interface CarDoc {
  category: string;
  carName: string;
  carColor: string;
  carPlateNumber: string;
  carYearMade: number;
  carImage: string;
  carPlateImage: string;
}

export interface DriverDoc {
  _id: string;
  authUserId: string;
  firstName: string;
  lastName: string;
  gender: 'male' | 'female';
  emergencyNumber: string;
  cityId: string;
  address: GeoPoint;
  status: AccountStatus;
  registrationStep: number;
  isRegistrationComplete: boolean;
  fieldToUpdate: string | null;
  reviewNote: string | null;
  profileImage: string | null;
  personalCardImageFront: string | null;
  personalCardImageBack: string | null;
  car: CarDoc | null;
  isAvailable: boolean;
  /**
   * Numeric can keep the written form, so a balance held as 12.0 is not written out as 12; convert
   * with toNumber before doing arithmetic.
   */
  balance: Numeric;
  rating: Numeric;
  numberOfTrips: number;
  distancePassed: Numeric;
  driverLocation: GeoPoint | null;
  createdAt: string;
  updatedAt: string;
}

export interface ClientDoc {
  _id: string;
  authUserId: string;
  firstName: string;
  lastName: string;
  /**
   * Copy of the number on the AuthUserDoc; createClient writes the same value to both, so a change
   * has to reach both records.
   */
  mobilePhone: string;
  emergencyNumber: string;
}

export type TripStatus = 'searching' | 'accepted' | 'client_confirmed' | 'started' | 'completed';

/** Which member carries the running price in "driver_location_update", and whether it is wrapped. */
export interface SocketFormat {
  priceKey: string;
  wrapInData: boolean;
}

export interface TripDoc {
  _id: string;
  clientId: string;
  /** The one driver this open order is offered to, so parallel sessions never share orders. */
  offeredTo: string;
  /**
   * Null at creation: the order is offered to one driver through offeredTo, but belongs to none
   * yet.
   */
  driverId: string | null;
  status: TripStatus;
  isScheduled: boolean;
  scheduledFor: string | null;
  startLocation: GeoPoint;
  destinationLocation: GeoPoint;
  price: Numeric;
  totalPrice: Numeric;
  distanceKmMeters: Numeric;
  durationMinutes: Numeric;
  carCategory: string;
  notes: string;
  paymentWay: string;
  discount: number;
  /**
   * Copied from COMMISSION_PERCENTAGE when the order is created, so a later change of that
   * constant leaves stored orders as they were.
   */
  commissionPercentage: number;
  commissionAmount: number;
  /**
   * Starts at 0, as do the two durations and the running price below; the estimates for the order
   * are kept apart in distanceKmMeters and durationMinutes.
   */
  distance: number;
  durationInsideCar: number;
  waitingDuration: number;
  runningPrice: number;
  lastPosition: [number, number] | null;
  rating: number;
  emergency: { isActive: boolean; location: GeoPoint; activatedAt: string } | null;
  socketFormat: SocketFormat;
  /** Passenger's confirmation delay after acceptance for this order; null uses the sandbox's. */
  confirmDelayMs: number | null;
  acceptedAt: string | null;
  confirmedAt: string | null;
  startedAt: string | null;
  completedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface EvaluationDoc {
  _id: string;
  driverId: string;
  clientId: string;
  tripId: string;
  rating: Numeric;
  note: string;
  createdAt: string;
}

export interface BalanceOperationDoc {
  _id: string;
  driverId: string;
  balance: Numeric;
  operation: 'charge' | 'deduction';
  tripId: string | null;
  createdAt: string;
}

export interface MessageDoc {
  _id: string;
  senderId: string;
  receiverId: string;
  tripId: string;
  text: string;
  seen: boolean;
  createdAt: string;
}

export interface ComplaintDoc {
  _id: string;
  driverId: string;
  note: string;
  image: string | null;
  createdAt: string;
}

export type CodePurpose = 'activate-account' | 'reset-password' | 'change-mobile-phone';

export interface CodeDoc {
  _id: string;
  mobilePhone: string;
  purpose: CodePurpose;
  code: string;
  expiresAt: string;
  wrongAttempts: number;
  used: boolean;
  verifiedAt: string | null;
  /** A verified reset code allows one password change. */
  consumed: boolean;
  createdAt: string;
}

export interface SessionDoc {
  _id: string;
  token: string;
  authUserId: string;
  createdAt: string;
}

/** Proof that the driver re-entered the password shortly before changing the mobile number. */
export interface PasswordCheckDoc {
  _id: string;
  authUserId: string;
  at: string;
}

export interface LocationDoc {
  _id: string;
  driverId: string;
  coordinates: [number, number];
  address: string;
  tripId: string | null;
  at: string;
}

export interface CityDoc {
  _id: string;
  nameAr: string;
  nameEn: string;
  nameKu: string;
  status: boolean;
  numberOfVipCars: number;
}

export interface CarCategoryDoc {
  _id: string;
  nameAr: string;
  nameEn: string;
  nameKu: string;
  baseFare: number;
  perKm: number;
  perMinute: number;
}

/**
 * Keys are the collection names that code passes to store.c, such as 'authUsers' or 'trips', and
 * each value is the type of one record, not of a list.
 */
export interface Collections {
  authUsers: AuthUserDoc;
  drivers: DriverDoc;
  clients: ClientDoc;
  trips: TripDoc;
  evaluations: EvaluationDoc;
  balanceOperations: BalanceOperationDoc;
  messages: MessageDoc;
  complaints: ComplaintDoc;
  codes: CodeDoc;
  sessions: SessionDoc;
  passwordChecks: PasswordCheckDoc;
  locations: LocationDoc;
  cities: CityDoc;
  carCategories: CarCategoryDoc;
}
