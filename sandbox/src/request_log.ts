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

export function redactAuthorization(entry: unknown): unknown {
  const record = asObject(entry);
  const headers = asObject(record.headers);
  if (typeof headers.authorization !== 'string') return entry;
  return { ...record, headers: { ...headers, authorization: 'Bearer <redacted>' } };
}
