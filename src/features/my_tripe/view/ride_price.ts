import { decodeJson } from '@/core/json/decode_json';
import { isJsonNumber, numberValue } from '@/core/json/json_value';

type Payload = Record<string, unknown>;

const PRICE_KEYS = ['priceNow', 'price_now', 'currentPrice', 'current_price', 'price', 'fare'];
const TOP_PRICE_KEYS = [...PRICE_KEYS, 'tripPrice'];

const isObject = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);

/** The object holding the price: the payload's "data" object, or the payload, or nothing. */
export function _extractPayload(payload: unknown): Payload {
  if (!isObject(payload)) return {};
  return isObject(payload.data) ? payload.data : payload;
}

/**
 * A price as a finite number: numbers as they are, texts read by the JSON number rule (so ""
 * and "12abc" are no price, and "1e400", which overflows, neither); anything else is none.
 */
export function _toDouble(value: unknown): number | undefined {
  let number: number | undefined;
  if (isJsonNumber(value)) number = numberValue(value);
  else if (typeof value === 'string') {
    try {
      const decoded = decodeJson(value);
      if (isJsonNumber(decoded)) number = numberValue(decoded);
    } catch {
      number = undefined;
    }
  }
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/** A fare is never below nothing: a negative value is passed over like a non-number. */
function firstPrice(object: Payload, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const price = _toDouble(object[key]);
    if (price !== undefined && price >= 0) return price;
  }
  return undefined;
}

/** The running price: the first key that holds one, then the same keys inside "trip". */
export function _extractPriceNow(payload: Payload): number | undefined {
  const price = firstPrice(payload, TOP_PRICE_KEYS);
  if (price !== undefined) return price;
  return isObject(payload.trip) ? firstPrice(payload.trip, PRICE_KEYS) : undefined;
}

/**
 * Whole prices without decimals, others with exactly two: 1500 → "1500", 1500.5 → "1500.50";
 * always in plain digits, however large (1e21 → "1" and 21 zeros, never "1e+21").
 */
export function _formatPrice(price: number): string {
  return price !== Math.round(price) ? price.toFixed(2) : plainWhole(price);
}

/** A whole number's shortest digits written out: JavaScript turns to exponents from 1e21 on. */
function plainWhole(value: number): string {
  const text = String(value === 0 ? 0 : value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, first, rest = '', power] = exponent;
  return sign + first + rest + '0'.repeat(Number(power) - rest.length);
}
