import type { FastifyRequest } from 'fastify';
import type { Store } from './db.js';
import { asObject, normalisedPath } from './http.js';

const UNLOGGED = /^\/(__control|maps|tiles|uploads|favicon)/;

export function isLoggedPath(url: string): boolean {
  return !UNLOGGED.test(normalisedPath(url));
}

/** The mobile number an unauthenticated request speaks for (login, register, codes, reset). */
export function bodyMobile(body: unknown): string | null {
  const mobile = asObject(body).mobilePhone;
  return typeof mobile === 'string' ? mobile : null;
}

function headersOf(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function recordRequest(store: Store, request: FastifyRequest, status: number): void {
  store.logRequest({
    driverId: request.caller?.driver?._id ?? null,
    mobilePhone: bodyMobile(request.body),
    data: {
      method: request.method,
      rawUrl: request.url,
      path: normalisedPath(request.url),
      headers: headersOf(request),
      body: request.loggedBody ?? request.body ?? null,
      status,
      at: request.receivedAt,
    },
  });
}

/**
 * A name that holds a secret: it contains "pass", "pin", "otp", "code", "token" or "secret" in
 * any case ("passwd", "verificationCode", "X-Control-Token"), or is the push token "fcm". A
 * rule on names rather than a list, so a new field of that kind is masked without a change here.
 */
const SECRET_NAME = /pass|pin|otp|code|token|secret|^fcm$/i;
const MASK = '<masked>';
/** Bodies the app sends are flat or nearly; anything deeper is cut rather than walked. */
const MAX_MASK_DEPTH = 16;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

function maskSecrets(value: unknown, depth = 0): unknown {
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_MASK_DEPTH) return '<too deep>';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      isSecretName(key) ? MASK : maskSecrets(item, depth + 1),
    ]),
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The address with the value of every query parameter of a secret name masked. */
function maskedUrl(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && isSecretName(safeDecode(name)) ? `${name}=${MASK}` : pair;
    });
  return `${url.slice(0, mark)}?${query.join('&')}`;
}

function maskedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (name === 'authorization') return [name, 'Bearer <redacted>'];
      return [name, isSecretName(name) ? MASK : value];
    }),
  );
}

/** A logged request as others may read it: secrets in the headers, the address and the body masked. */
export function maskedEntry(entry: unknown): unknown {
  const record = asObject(entry);
  return {
    ...record,
    rawUrl: maskedUrl(record.rawUrl),
    headers: maskedHeaders(asObject(record.headers)),
    body: maskSecrets(record.body),
  };
}
