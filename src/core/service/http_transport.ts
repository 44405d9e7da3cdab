import axios, { type AxiosInstance, type AxiosError } from 'axios';
import { decodeJson } from '../json/decode_json';
import type { JsonValue } from '../json/json_value';
import type { ApiResponse } from './api_response';
import type { RequestOptions } from './api_servise';
import { ClientError } from './client_error';

export interface TransportRequest {
  method: 'GET' | 'PUT' | 'POST';
  url: string;
  data: unknown;
  options: RequestOptions;
}

/** Decodes a body as JSON when it is JSON, else keeps the text; an empty body is no body. */
export function decodeBody(raw: unknown): JsonValue | undefined {
  if (typeof raw !== 'string') return raw === undefined || raw === null ? undefined : (raw as JsonValue);
  if (raw.trim() === '') return undefined;
  try {
    return decodeJson(raw);
  } catch {
    return raw;
  }
}

/**
 * Sends one request with separate send and receive limits: the send limit runs until the body
 * has been uploaded, then the receive limit runs until the answer is complete.
 */
export async function sendRequest(http: AxiosInstance, req: TransportRequest): Promise<ApiResponse> {
  const controller = new AbortController();
  let timedOut: 'sendTimeout' | 'receiveTimeout' | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (kind: 'sendTimeout' | 'receiveTimeout', ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = kind;
      controller.abort();
    }, ms);
  };
  const hasBody = req.data !== undefined;
  arm(hasBody ? 'sendTimeout' : 'receiveTimeout', hasBody ? req.options.sendTimeoutMs : req.options.receiveTimeoutMs);
  try {
    const response = await http.request({
      method: req.method,
      url: req.url,
      data: req.data,
      headers: req.options.headers,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      signal: controller.signal,
      onUploadProgress: (event) => {
        if (event.total !== undefined && event.loaded >= event.total && timedOut === null) {
          arm('receiveTimeout', req.options.receiveTimeoutMs);
        }
      },
    });
    return { statusCode: response.status, data: decodeBody(response.data) };
  } catch (error) {
    if (timedOut) throw new ClientError(timedOut, `${timedOut} after limit`);
    throw toClientError(error);
  } finally {
    clearTimeout(timer);
  }
}

function toClientError(error: unknown): ClientError {
  if (!axios.isAxiosError(error)) return new ClientError('unknown', String(error));
  const e = error as AxiosError;
  if (e.response) {
    return new ClientError('badResponse', e.message, {
      statusCode: e.response.status,
      data: decodeBody(e.response.data),
    });
  }
  if (axios.isCancel(e) || e.code === 'ERR_CANCELED') return new ClientError('cancel', e.message);
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return new ClientError('connectionTimeout', e.message);
  if (e.code === 'ERR_NETWORK' || e.code === 'ECONNREFUSED' || e.code === 'ENOTFOUND') {
    return new ClientError('connectionError', e.message);
  }
  if (e.code === 'ERR_TLS_CERT_ALTNAME_INVALID' || e.code === 'DEPTH_ZERO_SELF_SIGNED_CERT') {
    return new ClientError('badCertificate', e.message);
  }
  return new ClientError('unknown', e.message);
}
