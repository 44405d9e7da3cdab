/*
 * Checks two pure helpers of the platform adapters, one choosing the size of a compressed image
 * and one thinning a stream of positions. Neither needs a browser or a device.
 */
import { describe, expect, it } from 'vitest';
import { targetSize } from './image_compressor';
import { distanceFiltered } from './location_provider';
import type { Position } from './platform';

describe('targetSize', () => {
  // Both sides must reach their minimum, so the larger ratio wins: for 4000 by 3000, 1080/3000 =
  // 0.36 beats 0.27 and gives 1440 by 1080. An image already below the minimum is not enlarged.
  it.each([
    { source: [4000, 3000], min: [1080, 1080], out: [1440, 1080] },
    { source: [3000, 4000], min: [1080, 1920], out: [1440, 1920] },
    { source: [800, 600], min: [1080, 1080], out: [800, 600] },
    { source: [2000, 1000], min: [500, 800], out: [1600, 800] },
  ])('$source with minimum $min → $out', ({ source, min, out }) => {
    expect(targetSize(source[0], source[1], min[0], min[1])).toEqual({
      width: out[0],
      height: out[1],
    });
  });
});

describe('distanceFiltered', () => {
  const at = (latitude: number): Position => ({
    latitude,
    longitude: 41.22,
    accuracy: 5,
    heading: null,
    speed: null,
    timestamp: 0,
  });

  it('delivers a position only once it is the filter distance from the last delivered one', () => {
    const delivered: number[] = [];
    const feed = distanceFiltered(10, (p) => delivered.push(p.latitude));
    // 0.00005° of latitude is about 5.6 m.
    for (const lat of [37.05, 37.05005, 37.0501, 37.05015, 37.0503]) feed(at(lat));
    // 37.0501 is about 11 m from 37.05 and passes, though only 5.6 m from the dropped position
    // before it.
    expect(delivered).toEqual([37.05, 37.0501, 37.0503]);
  });

  it('delivers everything without a filter', () => {
    const delivered: number[] = [];
    const feed = distanceFiltered(undefined, (p) => delivered.push(p.latitude));
    feed(at(37.05));
    feed(at(37.05));
    expect(delivered).toHaveLength(2);
  });
});
