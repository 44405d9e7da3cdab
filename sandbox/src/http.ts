/*
 * Holds the shared rules for reading requests and shaping answers. The validators return the
 * checked value or throw a refusal that carries a status and a text in Arabic and English, so
 * handlers need no error branches. Separate helpers build the bodies for success, refusal and
 * missing authorisation.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GeoPoint, Language } from './models.js';

/** Raised by handlers for any refusal; the error handler turns it into the refusal body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly ar: string,
    readonly en: string,
  ) {
    super(en);
  }
}

export function refusalBody(ar: string, en: string): Record<string, unknown> {
  return { success: false, error: true, msg: { ar, en }, message: en };
}

export function unauthorizedBody(detail: string): Record<string, unknown> {
  return { success: false, error: true, message: `Unauthorized: ${detail}` };
}

/**
 * Only the start of the header counts and quality weights are not read: "en-US,ar" gives en,
 * "ar,en" gives ar. A missing or other language also ends as ar.
 */
export function language(request: FastifyRequest): Language {
  const header = String(request.headers['accept-language'] ?? '')
    .toLowerCase()
    .trim();
  if (header.startsWith('en')) return 'en';
  if (header.startsWith('ku')) return 'ku';
  return 'ar';
}

/** A success message in the caller's language (Kurdish readers get the English text). */
export function say(request: FastifyRequest, ar: string, en: string): string {
  return language(request) === 'ar' ? ar : en;
}

/**
 * The body is spread last, so a member named success or error in it replaces the default flag.
 */
export function ok(reply: FastifyReply, body: Record<string, unknown>): FastifyReply {
  return reply.code(200).send({ success: true, error: false, ...body });
}

/**
 * Arrays, null and primitives become an empty object, so callers can read any field and simply get
 * undefined. A real object is returned itself, not copied.
 */
export function asObject(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function requireText(body: Record<string, unknown>, field: string, arName: string): string {
  const value = body[field];
  // Text of only spaces counts as missing, and a number is refused rather than converted.
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Refusal(
      400,
      `الحقل ${arName} مطلوب`,
      `The field "${field}" is required and must be text`,
    );
  }
  return value.trim();
}

/**
 * The lookaheads ask for one character of each kind, and the last class also limits which
 * characters may appear at all: "Abcdef1!" passes with exactly eight, while "Abcdef1." fails on
 * the dot.
 */
export const PASSWORD_PATTERN =
  /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[@$!%*?&_\-#^])[A-Za-z\d@$!%*?&_\-#^]{8,}$/;

export function requirePassword(value: unknown, field = 'password'): string {
  if (typeof value !== 'string' || !PASSWORD_PATTERN.test(value)) {
    throw new Refusal(
      400,
      'كلمة المرور يجب أن تكون 8 أحرف على الأقل وتحتوي حرفاً كبيراً وحرفاً صغيراً ورقماً ورمزاً خاصاً',
      `The field "${field}" must be 8+ characters with uppercase, lowercase, number and special character`,
    );
  }
  return value;
}

/**
 * Twelve digits in all, with no plus sign, spaces or leading zeros; the value is not reformatted.
 */
export function requireMobile(value: unknown, field = 'mobilePhone'): string {
  if (typeof value !== 'string' || !/^963\d{9}$/.test(value)) {
    throw new Refusal(
      400,
      'رقم الهاتف غير صالح',
      `The field "${field}" must be "963" followed by nine digits`,
    );
  }
  return value;
}

/**
 * Longitude comes first, so [36, 95] is refused because a latitude may not pass 90. The result is
 * a new object without any extra members, and a missing or null address becomes an empty string.
 */
export function requirePoint(value: unknown, field: string): GeoPoint {
  const point = asObject(value);
  const coordinates = point.coordinates;
  const valid =
    point.type === 'Point' &&
    Array.isArray(coordinates) &&
    coordinates.length === 2 &&
    coordinates.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    Math.abs(coordinates[0] as number) <= 180 &&
    Math.abs(coordinates[1] as number) <= 90 &&
    (point.address === undefined || point.address === null || typeof point.address === 'string');
  if (!valid) {
    throw new Refusal(
      400,
      'الموقع غير صالح',
      `The field "${field}" must be {"type":"Point","coordinates":[longitude, latitude],"address":text}`,
    );
  }
  return {
    type: 'Point',
    coordinates: [coordinates[0] as number, coordinates[1] as number],
    address: typeof point.address === 'string' ? point.address.trim() : '',
  };
}

/** The path as routed: duplicate slashes collapsed, no query. */
export function normalisedPath(url: string): string {
  const path = url.split('?')[0].replace(/\/{2,}/g, '/');
  // The length test keeps the root "/" from becoming empty. For "/a//b/?x=1" the line above gives
  // "/a/b/" and this one "/a/b".
  return path.length > 1 ? path.replace(/\/$/, '') : path;
}

/**
 * Not a subclass of Refusal, so an instanceof test for Refusal does not match it and it needs its
 * own handling.
 */
export class Unauthorized extends Error {}
