/*
 * Tables of payloads and prices pin down how the ride price is found, read and shown. The payload
 * cases go through extraction and key search together, while the text and format cases call
 * _toDouble and _formatPrice directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { _extractPayload, _extractPriceNow, _formatPrice, _toDouble } from './ride_price';

/**
 * Keeps the order the search needs: _extractPayload unwraps "data" and turns a non-object into {},
 * so _extractPriceNow can look up keys without a check of its own.
 */
const priceOf = (payload: unknown) => _extractPriceNow(_extractPayload(payload));

describe('the running price of a payload', () => {
  it.each([
    ['priceNow', { priceNow: 1 }, 1],
    ['price_now', { price_now: 2 }, 2],
    ['currentPrice', { currentPrice: 3 }, 3],
    ['current_price', { current_price: 4 }, 4],
    ['price', { price: 5 }, 5],
    ['fare', { fare: 6 }, 6],
    ['tripPrice', { tripPrice: 7 }, 7],
    ['the earlier key wins', { fare: 9, priceNow: 8 }, 8],
    ['a key without a number is passed over', { priceNow: 'abc', fare: 3100.25 }, 3100.25],
    ['a text of digits inside "data"', { data: { priceNow: '2500' } }, 2500],
    ['"fare" inside "trip"', { trip: { fare: 4100 } }, 4100],
    ['a top-level key before "trip"', { price_now: 1, trip: { priceNow: 2 } }, 1],
    ['"trip" inside "data"', { data: { trip: { current_price: 12.5 } } }, 12.5],
    ['a price of 0', { price: 0 }, 0],
    ['a negative one is passed over for the next key', { priceNow: -500, fare: 2000 }, 2000],
    ['a text in exponent form', { priceNow: '1e21' }, 1e21],
  ])('%s', (_, payload, price) => {
    expect(priceOf(payload)).toBe(price);
  });

  // These have to give undefined, not 0 or NaN. A "tripPrice" of 5000 under "trip" is missed
  // because the nested search uses the key list without it; with { data: 5 } the payload itself is
  // searched and holds no price key.
  it.each([
    ['"tripPrice" inside "trip"', { trip: { tripPrice: 5000 } }],
    ['a plain text', 'priceNow'],
    ['a list', [{ priceNow: 1 }]],
    ['null', null],
    ['an empty text', { priceNow: '' }],
    ['a text past the largest number', { priceNow: '1e400' }],
    ['a text with trailing letters', { priceNow: '12abc' }],
    ['a boolean', { priceNow: true }],
    ['a "data" that is no object, with no price beside it', { data: 5 }],
    ['a negative number', { priceNow: -500 }],
    ['a negative text', { fare: '-0.5' }],
  ])('no price in %s', (_, payload) => {
    expect(priceOf(payload)).toBeUndefined();
  });

  it('reads whole-valued decimals the JSON module keeps apart', () => {
    // _toDouble unwraps the decoded number through numberValue, so toBe can compare it with a
    // plain 1500.
    expect(priceOf(decodeJson('{"priceNow": 1500.0}'))).toBe(1500);
  });
});

describe('_toDouble and _formatPrice', () => {
  it.each([
    [' 42 ', 42],
    ['-3.5', -3.5],
    ['1e3', 1000],
  ])('the text %j is %d', (text, value) => {
    expect(_toDouble(text)).toBe(value);
  });

  // 2500.004 differs from its rounded value and takes toFixed(2), giving "2500.00". 1.5e22 is
  // whole: the digits "15" are followed by 22 - 1 = 21 zeros.
  it.each([
    [1500, '1500'],
    [1500.5, '1500.50'],
    [3100.25, '3100.25'],
    [0, '0'],
    [2500.004, '2500.00'],
    [-0, '0'],
    [1e21, '1' + '0'.repeat(21)],
    [1.5e22, '15' + '0'.repeat(21)],
    [1e308, '1' + '0'.repeat(308)],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [123456789.5, '123456789.50'],
  ])('%d is shown as %j', (price, text) => {
    expect(_formatPrice(price)).toBe(text);
  });
});
