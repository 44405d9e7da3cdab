import { JsonDouble, numberText } from '@/core/json/json_value';
import { MultipartForm } from './multipart_form';

export const REDACTED = '***';

// Keys compared without case, "_" or "-": "new_password", "newPassword" and "NEW-PASSWORD" alike.
const SECRET_KEYS = new Set([
  'password',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'currentpassword',
  'code',
  'verificationcode',
  'smscode',
  'otp',
  'token',
  'accesstoken',
  'refreshtoken',
  'fcm',
  'fcmtoken',
  'authorization',
]);

const normaliseKey = (key: string) => key.toLowerCase().replace(/[_-]/g, '');

/** Whether a field or header of this name holds a password, a verification code or a token. */
export function isSecretKey(key: string): boolean {
  const k = normaliseKey(key);
  return SECRET_KEYS.has(k) || k.includes('password') || k.endsWith('token');
}

/** A copy of `value` fit for a log line: every secret field, at any depth, replaced by "***". */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value instanceof JsonDouble) return numberText(value);
  if (value instanceof MultipartForm) {
    return Object.fromEntries(
      value.parts.map((p) => [
        p.name,
        p.kind === 'file' ? `<file ${p.filename}, ${p.file.size} bytes>` : p.value,
      ]),
    );
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (value instanceof Error) return redactText(String(value));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redactValue(v, seen);
  }
  return out;
}

const KEY_ALTERNATIVES =
  '[A-Za-z_-]*(?:password|token)|code|verification_?code|sms_?code|otp|fcm|authorization';
// "key": "value" / "key": 123 inside JSON-like text.
const JSON_PAIR = new RegExp(
  `("(?:${KEY_ALTERNATIVES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\d.eE+-]+)`,
  'gi',
);
// key=value in query strings and form-encoded text.
const QUERY_PAIR = new RegExp(`((?:^|[?&\\s])(?:${KEY_ALTERNATIVES})=)[^&\\s]*`, 'gi');
const BEARER = /(Bearer\s+)[^\s"',}]+/gi;

/** Masks secrets inside free text: JSON pairs, query pairs and "Bearer ..." credentials. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(QUERY_PAIR, (_m, head: string) => `${head}${REDACTED}`)
    .replace(BEARER, (_m, head: string) => `${head}${REDACTED}`);
}

/** The text form of any value for a log line, with every secret masked. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value === undefined) return 'null';
  const redacted = redactValue(value);
  if (typeof redacted === 'string') return redacted;
  try {
    return redactText(JSON.stringify(redacted) ?? String(redacted));
  } catch {
    return redactText(String(redacted));
  }
}
