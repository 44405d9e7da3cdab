/*
 * Pins the exact strings the order cards show, by feeding the helpers in `order_texts` fixed input
 * and comparing whole texts. Apart from the language rows at the end, the texts go through the
 * English table, so a changed translation fails here as well as changed rounding or date handling.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/transleat/app_translat';
import {
  _ordersSummary,
  NO_SCHEDULED_DATE,
  orderDistanceText,
  orderPriceText,
  pickupDistanceText,
  scheduledDateText,
} from './order_texts';

const en = (key: string) => AppTranslations.getStaticText('en', key);

// The zone is never applied: 09:05 with +03:00 stays 09:05. Midnight counts as hour 24 of the same
// day, and seconds are cut, so 23:59:59.999 stays 23:59.
describe('scheduledDateText', () => {
  it.each([
    ['2025-03-04T09:05:00Z', '2025-03-04 – 09:05'],
    ['2025-03-04T00:30:00Z', '2025-03-04 – 24:30'],
    ['2025-03-04T09:05:00+03:00', '2025-03-04 – 09:05'],
    ['2025-03-04T23:59:59.999Z', '2025-03-04 – 23:59'],
    ['2025-03-04 14:00', '2025-03-04 – 14:00'],
    ['2025-03-04', '2025-03-04 – 24:00'],
  ])('%s is shown as written: %s', (text, shown) => {
    expect(scheduledDateText(text)).toBe(shown);
  });

  // 30 February must not roll over into March, and a text of bare digits is not taken as a
  // timestamp.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a date', 'tomorrow at nine'],
    ['an impossible day', '2025-02-30T10:00:00Z'],
    ['an impossible hour', '2025-03-04T25:00:00Z'],
    ['a number', '1741079100000'],
  ])('a %s date gives the placeholder', (_, text) => {
    expect(scheduledDateText(text)).toBe(NO_SCHEDULED_DATE);
  });
});

describe('card texts', () => {
  it.each([
    [12500.6, '12501 SYP'],
    [12500.4, '12500 SYP'],
    [0, '0 SYP'],
  ])('price %d is %s', (price, text) => {
    expect(orderPriceText(price, en)).toBe(text);
  });

  it.each([
    [3.26, '3.3 km'],
    [3, '3.0 km'],
    [0.04, '0.0 km'],
  ])('distance %d is %s', (distance, text) => {
    expect(orderDistanceText(distance, en)).toBe(text);
  });

  it('the summary names both counts', () => {
    expect(_ordersSummary(3, 0, en)).toBe('There are 3 instant orders and 0 scheduled orders');
  });
});

// The shifted fix lies 0.0216° north of the pickup, so 2.16 × 1.11 km gives 2.4 km. The word order
// around the number comes from each language's own text.
describe('pickupDistanceText', () => {
  const pickup = { startLat: 37.05, startLng: 41.22 };
  // 0.01° of latitude is about 1.11 km on the haversine earth.
  it.each([
    ['en', { latitude: 37.05, longitude: 41.22 }, '0.0 km away'],
    ['en', { latitude: 37.05 + 0.0216, longitude: 41.22 }, '2.4 km away'],
    ['ar', { latitude: 37.05 + 0.0216, longitude: 41.22 }, 'على بعد 2.4 كم'],
    ['ku', { latitude: 37.05 + 0.0216, longitude: 41.22 }, '2.4 km dûr'],
    ['en', { latitude: 33.5, longitude: 36.3 }, '595.9 km away'],
  ] as const)('%s, from %o: %s', (language, fix, shown) => {
    const t = (key: string) => AppTranslations.getStaticText(language, key);
    expect(pickupDistanceText(fix, pickup, t)).toBe(shown);
  });

  it('gives nothing without a fix', () => {
    expect(pickupDistanceText(null, pickup, en)).toBeUndefined();
  });
});
