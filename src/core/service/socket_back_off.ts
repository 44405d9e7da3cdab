const FIRST_MS = 1000;
const LONGEST_MS = 30_000;
/** Each wait is drawn within this share of its step, so drivers dropped together do not return together. */
const JITTER = 0.2;

/**
 * The wait before reconnection attempt `attempt` (0 for the first) after the server dropped the
 * connection: 1, 2, 4, 8, 16, then 30 s, each within ±20 % (never over 30 s). `random` is in [0, 1).
 */
export function reconnectDelayMs(attempt: number, random: number): number {
  const step = Math.min(LONGEST_MS, FIRST_MS * 2 ** Math.max(0, attempt));
  return Math.min(LONGEST_MS, Math.round(step * (1 - JITTER + 2 * JITTER * random)));
}

/** A connection that lasted this long was a working one: the next drop starts again at 1 s. */
export const STABLE_CONNECTION_MS = LONGEST_MS;

const REFUSAL = /unauthori[sz]ed|forbidden|token|jwt|credential|authenticat/i;

/**
 * Whether a connect error is the server refusing the driver's token: its message or data says
 * so, or carries the status 401 or 403. Trying again with the same token cannot help.
 */
export function isTokenRefusal(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const data = (error as Error & { data?: unknown }).data;
  const fields = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const status = fields.status ?? fields.statusCode ?? fields.code;
  if (status === 401 || status === 403) return true;
  const texts = [error.message, data, fields.message, fields.reason];
  return texts.some((text) => typeof text === 'string' && REFUSAL.test(text));
}
