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

const SECRET_KEY = /password|token|secret|^code$|^fcm$/i;
/** Bodies the app sends are flat or nearly; anything deeper is cut rather than walked. */
const MAX_MASK_DEPTH = 16;

function maskSecrets(value: unknown, depth = 0): unknown {
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_MASK_DEPTH) return '<too deep>';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? '<masked>' : maskSecrets(item, depth + 1),
    ]),
  );
}

/** A logged request as others may read it: the token and any password, code or token masked. */
export function maskedEntry(entry: unknown): unknown {
  const record = asObject(entry);
  const headers = asObject(record.headers);
  return {
    ...record,
    headers:
      typeof headers.authorization === 'string'
        ? { ...headers, authorization: 'Bearer <redacted>' }
        : headers,
    body: maskSecrets(record.body),
  };
}
