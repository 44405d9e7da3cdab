/*
 * Handles passwords, sessions and the lookup of who is calling. A password is stored as
 * `salt:hash`, and `openSession` stores a new token that `callerForToken` later follows from
 * session to user to profile. For HTTP requests `bearerToken` first extracts that token from the
 * header.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Store } from './db.js';
import { newId, newToken, nowIso } from './ids.js';
import type { AuthUserDoc, ClientDoc, DriverDoc } from './models.js';

/**
 * Neither the costs nor the key length are written into the stored hash, so changing them makes
 * existing passwords fail.
 */
const SCRYPT_COST: ScryptOptions = { N: 1024, r: 8, p: 1 };
const KEY_BYTES = 32;

/** scrypt on libuv's thread pool: parallel logins never stall the event loop. */
function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, SCRYPT_COST, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  // 12 random bytes become 24 hex characters, which cannot contain the `:` separator. The salt
  // enters scrypt as this text, not as the decoded bytes.
  const salt = randomBytes(12).toString('hex');
  return `${salt}:${(await derive(password, salt)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash ?? '', 'hex');
  // timingSafeEqual throws on buffers of unequal length, so a malformed stored value is answered
  // with false before that, without deriving a key.
  if (!salt || expected.length !== KEY_BYTES) return false;
  return timingSafeEqual(await derive(password, salt), expected);
}

export function openSession(store: Store, authUserId: string): string {
  const token = newToken();
  store.c('sessions').insert({ _id: newId(), token, authUserId, createdAt: nowIso() });
  return token;
}

export interface Caller {
  authUser: AuthUserDoc;
  driver: DriverDoc | null;
  client: ClientDoc | null;
  token: string;
}

/** The raw token of a socket handshake or of an "Authorization: Bearer <token>" header. */
export function callerForToken(store: Store, token: string): Caller | null {
  const trimmed = token.trim();
  if (!trimmed) return null;
  // A session without a matching user counts as no caller. A missing profile does not: the caller
  // is returned with `driver` or `client` null, so code that needs one must check it.
  const session = store.c('sessions').findOne({ token: trimmed });
  if (!session) return null;
  const authUser = store.c('authUsers').get(session.authUserId);
  if (!authUser) return null;
  return {
    authUser,
    token: trimmed,
    driver:
      authUser.userType === 'driver' ? (store.c('drivers').get(authUser.profileId) ?? null) : null,
    client:
      authUser.userType === 'client' ? (store.c('clients').get(authUser.profileId) ?? null) : null,
  };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme is matched in any case: `bearer abc` gives `abc`. Another scheme, or no token after
  // it, gives null.
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
