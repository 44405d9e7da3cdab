/*
 * Checks bearingBetween on the compass directions, a diagonal and a crossing of the date line.
 */
import { describe, expect, it } from 'vitest';
import { bearingBetween } from './geo';

describe('bearingBetween', () => {
  it.each([
    ['due north', [33.5, 36.3], [34.5, 36.3], 0],
    ['due east on the equator', [0, 36], [0, 37], 90],
    ['due south', [34.5, 36.3], [33.5, 36.3], 180],
    ['due west on the equator', [0, 37], [0, 36], 270],
    ['north-east on the equator', [0, 0], [1, 1], 44.9956],
    ['east across the date line', [0, 179.5], [0, -179.5], 90],
  ] as const)('%s', (_name, [lat1, lng1], [lat2, lng2], expected) => {
    const bearing = bearingBetween(lat1, lng1, lat2, lng2);
    expect(bearing).toBeCloseTo(expected, 3);
    // Due west makes atan2 give -90, which has to come back as 270; 360 itself lies outside the
    // range.
    expect(bearing >= 0 && bearing < 360).toBe(true);
  });
});
