/*
 * Checks the texts for an order's scheduled date, price and distance and for the summary of
 * counts, using English wording where a text needs a translation lookup.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/transleat/app_translat';
import {
  _ordersSummary,
  NO_SCHEDULED_DATE,
  orderDistanceText,
  orderPriceText,
  scheduledDateText,
} from './order_texts';

const en = (key: string) => AppTranslations.getStaticText('en', key);

describe('scheduledDateText', () => {
  // The digits are shown as written, so +03:00 shifts nothing. Hour 00 appears as 24, which turns
  // 00:30 into 24:30, and a date without a time gives 24:00. Seconds are cut, not rounded.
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

  // 30 February must not roll over into March, and a text made up of digits does not count as a
  // date.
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
  // Prices round to whole numbers: 12500.6 goes up to 12501 and 12500.4 down to 12500.
  it.each([
    [12500.6, '12501 SYP'],
    [12500.4, '12500 SYP'],
    [0, '0 SYP'],
  ])('price %d is %s', (price, text) => {
    expect(orderPriceText(price, en)).toBe(text);
  });

  // One decimal is kept even for whole values, and 0.04 rounds to 0.0.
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
