import { randomBytes, randomInt } from 'node:crypto';

let counter = randomInt(0, 0xffffff);

/** Mongo-like 24-hex-character id: seconds, random, counter. */
export function newId(): string {
  counter = (counter + 1) % 0x1000000;
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(5).toString('hex') + counter.toString(16).padStart(6, '0');
}

export function isId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{24}$/.test(value);
}

export function newToken(): string {
  return `sbx_${randomBytes(24).toString('base64url')}`;
}

export function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i += 1) digits += String(randomInt(0, 10));
  return digits;
}

export function nowIso(): string {
  return new Date().toISOString();
}

let lastStamp = 0;

/**
 * A time that never repeats nor goes back: messages written in one millisecond (a burst) keep
 * their order wherever they are sorted by time.
 */
export function nextStampIso(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp).toISOString();
}
