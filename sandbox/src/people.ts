/*
 * Makes up the data that fills test accounts and trips. Names and directions follow from a seed,
 * so the same seed gives the same result, while mobile numbers are random and checked against the
 * store.
 */
import type { SandboxContext } from './context.js';
import { randomDigits } from './ids.js';
import { addressLine } from './maps/address.js';
import type { GeoPoint } from './models.js';

/** Made-up people and places for drivers, passengers and their trips. */
export const FIRST_NAMES = [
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
export const LAST_NAMES = ['الحسن', 'العلي', 'إبراهيم', 'يوسف', 'عثمان', 'حسين', 'شيخو', 'ملا'];
/**
 * The remainder wraps the seed into the list: seed 12 with ten names gives index 2. Math.abs keeps
 * a negative seed from giving a negative index.
 */
export const pick = <T>(list: T[], seed: number): T => list[Math.abs(seed) % list.length];
export const randomSeed = (): number => Math.floor(Math.random() * 1e6);

/**
 * Latitude comes first in the arguments but longitude first in `coordinates`, as GeoJSON orders
 * them.
 */
export const pointAt = (lat: number, lng: number, address?: string): GeoPoint => ({
  type: 'Point',
  coordinates: [lng, lat],
  address: address ?? addressLine(lat, lng),
});

/** A point at a distance of `km` in a direction chosen by `seed`. */
export function offset(
  lat: number,
  lng: number,
  km: number,
  seed: number,
): { lat: number; lng: number } {
  const angle = ((seed % 360) * Math.PI) / 180;
  // A degree of latitude is about 111 km; a degree of longitude shrinks with the cosine of the
  // latitude, so dLng divides by it. With km 11.1 and seed 0, dLat is 0.1 and dLng 0.
  const dLat = (km / 111) * Math.cos(angle);
  const dLng = (km / (111 * Math.cos((lat * Math.PI) / 180))) * Math.sin(angle);
  return { lat: Math.round((lat + dLat) * 1e6) / 1e6, lng: Math.round((lng + dLng) * 1e6) / 1e6 };
}

export function uniqueMobile(ctx: SandboxContext): string {
  for (;;) {
    // The number is only looked up, not reserved, so a caller must insert the account before
    // asking for the next one.
    const mobile = `9639${randomDigits(8)}`;
    if (!ctx.store.c('authUsers').findOne({ mobilePhone: mobile })) return mobile;
  }
}
