import { JsonDouble, MAX_JSON_DEPTH, numberText } from '@/core/json/json_value';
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

/** The longest body text a log line carries; the rest is left out. */
export const LOG_BODY_LIMIT = 2000;

const TOO_DEEP = '[nested too deep]';

/**
 * A copy of `value` fit for a log line: every secret field replaced by "***", and anything
 * nested past `MAX_JSON_DEPTH` by a marker, so a hostile value cannot exhaust the stack.
 */
export function redactValue(value: unknown, seen = new WeakSet<object>(), depth = 0): unknown {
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
  if (depth >= MAX_JSON_DEPTH) return TOO_DEEP;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
  if (value instanceof Error) return redactText(String(value));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redactValue(v, seen, depth + 1);
  }
  return out;
}

const KEY_ALTERNATIVES =
  '[A-Za-z_-]*(?:password|token)|code|verification_?code|sms_?code|otp|fcm|authorization';
// "key": "value" / "key": 123 inside JSON-like text; a value cut off by the length limit too.
const JSON_PAIR = new RegExp(
  `("(?:${KEY_ALTERNATIVES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*(?:"|\\\\?$)|-?[\\d.eE+-]+)`,
  'gi',
);
// key=value in query strings and form-encoded text.
const QUERY_PAIR = new RegExp(`((?:^|[?&\\s])(?:${KEY_ALTERNATIVES})=)[^&\\s]*`, 'gi');
const BEARER = /(Bearer\s+)[^\s"',}]+/gi;

// Every pattern above holds one of these words; a text without any has nothing to mask, and
// looking for them costs far less than running the patterns (compiled afresh in a new page).
const SECRET_WORDS = ['password', 'token', 'code', 'otp', 'fcm', 'authorization', 'bearer'];

/** Masks secrets inside free text: JSON pairs, query pairs and "Bearer ..." credentials. */
export function redactText(text: string): string {
  const lower = text.toLowerCase();
  if (!SECRET_WORDS.some((word) => lower.includes(word))) return text;
  return text
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(QUERY_PAIR, (_m, head: string) => `${head}${REDACTED}`)
    .replace(BEARER, (_m, head: string) => `${head}${REDACTED}`);
}

/** Masks a body's text for a log line, cut to `LOG_BODY_LIMIT` first so a huge body costs nothing. */
export function bodyLogText(text: string): string {
  if (text.length <= LOG_BODY_LIMIT) return redactText(text);
  return `${redactText(text.slice(0, LOG_BODY_LIMIT))}… (${text.length} characters)`;
}

/** The text form of any value for a log line, with every secret masked. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return bodyLogText(value);
  if (value === undefined) return 'null';
  const redacted = redactValue(value);
  if (typeof redacted === 'string') return redacted;
  try {
    return bodyLogText(JSON.stringify(redacted) ?? String(redacted));
  } catch {
    return bodyLogText(String(redacted));
  }
}
