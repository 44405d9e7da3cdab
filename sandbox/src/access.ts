import { randomBytes, timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalisedPath, refusalBody, unauthorizedBody } from './http.js';

export const CONTROL_TOKEN_HEADER = 'x-control-token';

/** Filled in once the servers listen: the port a Host must name, the origins of the app. */
export interface AccessState {
  readonly controlToken: string;
  host: string;
  port: number;
  appOrigins: string[];
}

export function accessState(controlToken: string | null, host: string): AccessState {
  return {
    controlToken: controlToken ?? randomBytes(24).toString('base64url'),
    host,
    port: 0,
    appOrigins: [],
  };
}

/**
 * A Host naming this sandbox: its port, and an address or "localhost" (or the name it listens
 * on). A name a foreign page controls is refused, whatever it resolves to (DNS rebinding).
 */
export function hostAllowed(state: AccessState, header: string | undefined): boolean {
  if (!header || /[/@\\]/.test(header)) return false;
  let url: URL;
  try {
    url = new URL(`http://${header}`);
  } catch {
    return false;
  }
  if (Number(url.port || 80) !== state.port) return false;
  const name = url.hostname.replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === state.host || isIP(name) !== 0;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** By the matched route, and by the decoded path for preflights and unknown control paths. */
export function isControlRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url ?? '';
  const path = safeDecode(normalisedPath(request.url));
  return [route, path].some((p) => p === '/__control' || p.startsWith('/__control/'));
}

/** The sandbox's own origin and the app's: the only pages that may call the control API. */
export function controlOrigins(state: AccessState): string[] {
  const own = ['127.0.0.1', 'localhost', state.host].map((name) => `http://${name}:${state.port}`);
  return [...new Set([...own, ...state.appOrigins])];
}

function tokenMatches(state: AccessState, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(state.controlToken);
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Every request names this sandbox in its Host; control calls come from the sandbox's or the
 * app's origin (or from no page at all) and carry the control token. The control page itself
 * holds nothing and reads the token from its own address.
 */
export function guardAccess(app: FastifyInstance, state: AccessState): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(state, request.headers.host)) {
      return reply
        .code(403)
        .send(refusalBody('المضيف غير مسموح', 'Forbidden: this Host does not name the sandbox'));
    }
    if (!isControlRequest(request)) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !controlOrigins(state).includes(origin)) {
      return reply
        .code(403)
        .send(refusalBody('المصدر غير مسموح', 'Forbidden: control calls from this origin'));
    }
    const page = request.method === 'GET' && normalisedPath(request.url) === '/__control';
    if (page || request.method === 'OPTIONS') return;
    if (!tokenMatches(state, request.headers[CONTROL_TOKEN_HEADER])) {
      return reply
        .code(401)
        .send(unauthorizedBody('missing or wrong control token (header X-Control-Token)'));
    }
  });
}
