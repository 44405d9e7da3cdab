import type { AxiosError, AxiosInstance } from 'axios';
import { decodeJson, decodePlainJson } from '@/core/json/decode_json';
import type { JsonValue } from '@/core/json/json_value';
import type { ApiResponse } from './api_response';
import { keepBodyText } from './app_log';
import { ClientError, type ClientErrorKind } from './client_error';

/** Whether an answer's numbers keep how they were written (12.0 apart from 12) or not. */
export type NumberReading = 'exact' | 'plain';

export interface RequestOptions {
  headers: Record<string, string>;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  numbers: NumberReading;
}

export interface TransportRequest {
  method: 'GET' | 'PUT' | 'POST';
  url: string;
  data: unknown;
  options: RequestOptions;
}

// A printable ASCII first character settles it without trim(), which copies a large body.
function isBlank(text: string): boolean {
  const first = text.charCodeAt(0);
  return !(first > 0x20 && first < 0x7f) && text.trim() === '';
}

/** Decodes a body as JSON when it is JSON, else keeps the text; an empty body is no body. */
export function decodeBody(raw: unknown, numbers: NumberReading = 'exact'): JsonValue | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') return raw as JsonValue;
  if (isBlank(raw)) return undefined;
  let body: JsonValue;
  try {
    body = numbers === 'plain' ? decodePlainJson(raw) : decodeJson(raw);
  } catch {
    return raw;
  }
  keepBodyText(body, raw);
  return body;
}

type Phase = 'sendTimeout' | 'receiveTimeout';

// Some repositories show the error's own text: it reads like the failure table's.
const LIMIT_TEXTS: Record<Phase, string> = {
  sendTimeout: 'Send timeout with ApiServer',
  receiveTimeout: 'Receive timeout with ApiServer',
};

/**
 * The two limits of one request. The send limit runs while the body goes out; once the last
 * byte has been handed to the network (or the first byte of the answer arrives) the receive
 * limit takes over, and it starts again with every chunk of the answer, so only silence fails.
 */
class RequestClock {
  readonly controller = new AbortController();
  expired: Phase | null = null;
  private phase: Phase;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: RequestOptions,
    hasBody: boolean,
  ) {
    this.phase = hasBody ? 'sendTimeout' : 'receiveTimeout';
    this.arm();
  }

  uploaded(loaded: number, total: number | undefined): void {
    if (this.phase === 'sendTimeout' && total !== undefined && loaded >= total) this.receiving();
  }

  receiving(): void {
    this.phase = 'receiveTimeout';
    this.arm();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(): void {
    if (this.expired) return;
    clearTimeout(this.timer);
    const ms =
      this.phase === 'sendTimeout' ? this.options.sendTimeoutMs : this.options.receiveTimeoutMs;
    this.timer = setTimeout(() => {
      this.expired = this.phase;
      this.controller.abort();
    }, ms);
  }
}

/** Sends one request; resolves only for a 2xx answer, throws `ClientError` for everything else. */
export async function sendRequest(
  http: AxiosInstance,
  req: TransportRequest,
): Promise<ApiResponse> {
  const clock = new RequestClock(req.options, req.data !== undefined && req.data !== null);
  try {
    const response = await http.request({
      method: req.method,
      url: req.url,
      data: req.data ?? undefined,
      headers: req.options.headers,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (status) => status >= 200 && status < 300,
      signal: clock.controller.signal,
      onUploadProgress: (event) => clock.uploaded(event.loaded, event.total),
      onDownloadProgress: () => clock.receiving(),
    });
    return { statusCode: response.status, data: decodeBody(response.data, req.options.numbers) };
  } catch (error) {
    if (clock.expired) throw new ClientError(clock.expired, LIMIT_TEXTS[clock.expired]);
    throw toClientError(error);
  } finally {
    clock.stop();
  }
}

const CONNECTION_TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
  'UND_ERR_CONNECT_TIMEOUT',
]);

const CONNECTION_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const CERTIFICATE_CODE =
  /^(CERT_|ERR_TLS_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT|HOSTNAME_MISMATCH|ERR_SSL_)/;

/** The kind of a transport problem, from the HTTP client's error code. */
export function errorKindOf(code: string | undefined): ClientErrorKind {
  if (code === undefined) return 'unknown';
  // Our own limits abort through the signal; any other abort is a cancellation.
  if (code === 'ERR_CANCELED' || code === 'ECONNABORTED') return 'cancel';
  if (CONNECTION_TIMEOUT_CODES.has(code)) return 'connectionTimeout';
  if (CONNECTION_ERROR_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  return 'unknown';
}

/**
 * A failure the HTTP client reported, read by its own marker as `axios.isAxiosError` does, so that
 * this module does not need the client's code (which loads with the first request).
 */
function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function toClientError(error: unknown): ClientError {
  if (!isHttpClientError(error)) {
    return new ClientError('unknown', error instanceof Error ? error.message : String(error));
  }
  if (error.response) {
    return new ClientError('badResponse', error.message, {
      statusCode: error.response.status,
      data: decodeBody(error.response.data),
    });
  }
  const cause: unknown = error.cause;
  const causeCode =
    typeof cause === 'object' && cause !== null && 'code' in cause && typeof cause.code === 'string'
      ? cause.code
      : undefined;
  const kind = errorKindOf(error.code);
  return new ClientError(kind === 'unknown' ? errorKindOf(causeCode) : kind, error.message);
}
