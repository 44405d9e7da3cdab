/*
 * Works out distances, durations, fares and commission for trips. An estimate stretches the
 * straight line to a road distance, derives minutes from a fixed speed, and prices both by the car
 * category.
 */
import { CAR_CATEGORIES } from './catalog.js';
import { distanceKm } from './maps/gazetteer.js';
import type { CarCategoryDoc } from './models.js';

/** Roads are longer than the straight line between two points. */
const ROAD_FACTOR = 1.3;
const CITY_SPEED_KMH = 30;

export const COMMISSION_PERCENTAGE = 10;

/**
 * An unknown or missing id falls back to the first category, so callers get one as long as the
 * catalogue is not empty.
 */
export function categoryOf(id: string | null | undefined): CarCategoryDoc {
  return CAR_CATEGORIES.find((category) => category._id === id) ?? CAR_CATEGORIES[0];
}

/**
 * With step 100, 1240 becomes 1200 and 1250 becomes 1300.
 */
const roundTo = (value: number, step: number): number => Math.round(value / step) * step;

export interface Estimate {
  distanceKm: number;
  durationMinutes: number;
  price: number;
}

export function estimate(
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
  category: CarCategoryDoc,
): Estimate {
  // The distance is rounded to 0.1 km first, so minutes and price agree with the distance shown: 5
  // km straight gives 6.5 km and 13 minutes.
  const km = Math.round(distanceKm(from, to) * ROAD_FACTOR * 10) / 10;
  const minutes = Math.max(1, Math.round((km / CITY_SPEED_KMH) * 60));
  return {
    distanceKm: km,
    durationMinutes: minutes,
    price: roundTo(category.baseFare + category.perKm * km + category.perMinute * minutes, 100),
  };
}

/** The fare while driving: base fare plus what the trip has covered so far, in steps of 50. */
export function runningPrice(
  category: CarCategoryDoc,
  travelledKm: number,
  minutes: number,
): number {
  return roundTo(
    category.baseFare + category.perKm * travelledKm + category.perMinute * minutes,
    50,
  );
}

export function commission(total: number): number {
  return Math.round((total * COMMISSION_PERCENTAGE) / 100);
}

/**
 * A missing start or an end before the start gives 0; 90 seconds round to 2.
 */
export function minutesBetween(from: string | null, to: string): number {
  if (!from) return 0;
  return Math.max(0, Math.round((Date.parse(to) - Date.parse(from)) / 60000));
}
