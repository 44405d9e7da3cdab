/*
 * Checks the decimal text of numbers from the smallest positive double up to values past 1e21, and
 * the coordinate pair built from two such texts.
 */
import { describe, expect, it } from 'vitest';
import { latLngText, plainNumber } from './plain_number';

describe('plainNumber', () => {
  it.each([
    [36.3, '36.3'],
    [33, '33'],
    [0, '0'],
    [-0, '0'],
    [-41.2201, '-41.2201'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.23e-10, '0.000000000123'],
    [1e21, '1000000000000000000000'],
    [1.2345e21, '1234500000000000000000'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%s is written %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
    // toBe tells -0 from 0 and the text drops that sign, so both zeros must read back as 0.
    expect(Number(plainNumber(n))).toBe(n === 0 ? 0 : n);
  });

  it('writes a point as latitude,longitude', () => {
    expect(latLngText(33.5, 1e-7)).toBe('33.5,0.0000001');
  });
});
