import type { AxiosInstance, AxiosStatic } from 'axios';
import type { CacheManager } from '@/core/cash/preferences_servis';
import type { JsonValue } from '@/core/json/json_value';
import type { ApiResponse } from './api_response';
import { ClientError } from './client_error';
import { MultipartForm } from './multipart_form';
import { logBody } from './app_log';
import type { NumberReading, RequestOptions } from './http_transport';
import type { Failur } from './failear';

export type RequestBody = JsonValue | MultipartForm;

/** Time limits of every request, in milliseconds. */
export interface ApiTimeLimits {
  receive: number;
  send: number;
  sendForm: number;
}

export const defaultTimeLimits: ApiTimeLimits = {
  receive: 60_000,
  send: 60_000,
  sendForm: 300_000,
};

let axiosLoading: Promise<AxiosStatic> | undefined;
let axiosLoaded: AxiosStatic | undefined;

/**
 * The HTTP client module, loaded with the first request rather than at start-up (the first
 * screen does not need it). A failed load is tried again by the next call.
 */
export function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= import('axios').then(
    (m) => (axiosLoaded = m.default),
    (error: unknown) => {
      axiosLoading = undefined;
      throw error;
    },
  );
  return axiosLoading;
}

/** The HTTP client module once loaded, for a request that must leave in its caller's task. */
export const loadedAxios = (): AxiosStatic | undefined => axiosLoaded;

/** An HTTP client with the default options, created once its module has loaded. */
export class LazyHttpClient {
  private client: Promise<AxiosInstance> | undefined;
  private created: AxiosInstance | undefined;

  load(): Promise<AxiosInstance> {
    this.client ??= loadAxios().then(
      (axios) => (this.created = axios.create()),
      (error: unknown) => {
        this.client = undefined;
        throw error;
      },
    );
    return this.client;
  }

  ready(): AxiosInstance | undefined {
    return this.created;
  }
}

/** A ready client, or one whose module loads on first use. */
export type HttpClientSource = AxiosInstance | LazyHttpClient;

/** The client itself when it is in, without waiting: none while its module still loads. */
export function readyHttpClient(source: HttpClientSource): AxiosInstance | undefined {
  return source instanceof LazyHttpClient ? source.ready() : source;
}

export function httpClientOf(source: HttpClientSource): Promise<AxiosInstance> {
  return source instanceof LazyHttpClient ? source.load() : Promise.resolve(source);
}

/**
 * The client of one request. A client that cannot load (the app's files unreachable) is a
 * connection problem for this request; the next one tries again.
 */
async function clientFor(source: HttpClientSource): Promise<AxiosInstance> {
  try {
    return await httpClientOf(source);
  } catch (error) {
    throw new ClientError(
      'connectionError',
      error instanceof Error ? error.message : String(error),
    );
  }
}

type Transport = typeof import('./http_transport');

let transport: Transport | undefined;
let transportLoading: Promise<Transport> | undefined;

/**
 * The request and answer handling, loaded with the first request (no request leaves before the
 * first screen). Once loaded, requests use it without waiting. A failed load is tried again.
 */
export function loadTransport(): Promise<Transport> {
  transportLoading ??= import('./http_transport').then(
    (m) => (transport = m),
    (error: unknown) => {
      transportLoading = undefined;
      throw error;
    },
  );
  return transportLoading;
}

/** Like the client, a transport that cannot load is a connection problem for this request. */
async function transportForRequest(): Promise<Transport> {
  try {
    return await loadTransport();
  } catch (error) {
    throw new ClientError(
      'connectionError',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** Statuses a proxy gives in the backend's stead when the backend itself does not answer. */
const GATEWAY_FAILURES = new Set([502, 503, 504]);

/** Whether a failure came from the backend itself (not from the way to it, nor a gateway for it). */
export function answeredByBackend(failure: Failur): boolean {
  if (failure.kind === 'format') return true;
  return failure.kind === 'clientError' && !GATEWAY_FAILURES.has(failure.responseStatus ?? 0);
}

/** The only client of the backend's REST interface. */
export class ApiService {
  /**
   * When the backend last answered a request, with any status but a gateway's "backend down"
   * (ms since the epoch).
   */
  lastAnsweredAt: number | null = null;

  constructor(
    private readonly http: HttpClientSource,
    private readonly cache: CacheManager,
    private readonly apiBaseUrl: string,
    private readonly limits: ApiTimeLimits = defaultTimeLimits,
  ) {}

  /**
   * `numbers: 'plain'` is for answers whose readers take any number alike (12 or 12.0): their
   * bodies skip the exact decoding that keeps how each number was written.
   */
  get(
    path: string,
    { token = false, numbers = 'exact' }: { token?: boolean; numbers?: NumberReading } = {},
  ): Promise<ApiResponse> {
    return this.request('GET', path, undefined, false, token, numbers);
  }

  put(
    body: RequestBody | undefined,
    path: string,
    { isFormData = false }: { isFormData?: boolean } = {},
  ): Promise<ApiResponse> {
    return this.request('PUT', path, body, isFormData, true);
  }

  postdata(
    path: string,
    body: RequestBody | undefined,
    { isFormData = false, token = false }: { isFormData?: boolean; token?: boolean } = {},
  ): Promise<ApiResponse> {
    // The text form of the body, with passwords, codes and tokens masked.
    logBody('📦 [Request Body]: ', body);
    return this.request('POST', path, body, isFormData, token);
  }

  private async request(
    method: 'GET' | 'PUT' | 'POST',
    path: string,
    body: RequestBody | undefined,
    isFormData: boolean,
    token: boolean,
    numbers: NumberReading = 'exact',
  ): Promise<ApiResponse> {
    const options = { ...(await this._preparationOptionsRequest(token, { isFormData })), numbers };
    // Joined as plain text on purpose: "/auth-users/login" goes out with a doubled "/".
    const url = this.apiBaseUrl + path;
    const data = body instanceof MultipartForm ? body.toFormData() : body;
    // Fetched alongside the client's module on the first request.
    if (!transport) void loadTransport().catch(() => undefined);
    const client = await clientFor(this.http);
    const { sendRequest } = transport ?? (await transportForRequest());
    try {
      const response = await sendRequest(client, { method, url, data, options });
      this.lastAnsweredAt = Date.now();
      return response;
    } catch (error) {
      const status = error instanceof ClientError ? error.response?.statusCode : undefined;
      if (status !== undefined && !GATEWAY_FAILURES.has(status)) this.lastAnsweredAt = Date.now();
      throw error;
    }
  }

  async _preparationOptionsRequest(
    token: boolean,
    { isFormData = false }: { isFormData?: boolean } = {},
  ): Promise<Omit<RequestOptions, 'numbers'>> {
    const headers: Record<string, string> = {};
    headers['Accept-Language'] = await this._getCurrentLanguageCode();
    if (token) {
      const stored = (await this.cache.getData('token'))?.trim();
      if (stored)
        headers.Authorization = stored.startsWith('Bearer ') ? stored : `Bearer ${stored}`;
    }
    headers['Content-Type'] = isFormData ? 'multipart/form-data' : 'application/json';
    return {
      headers,
      receiveTimeoutMs: this.limits.receive,
      sendTimeoutMs: isFormData ? this.limits.sendForm : this.limits.send,
    };
  }

  async _getCurrentLanguageCode(): Promise<string> {
    const stored = (await this.cache.getData('app_language'))?.toLowerCase().trim();
    switch (stored) {
      case 'ku':
      case 'kurdish':
        return 'ku';
      case 'en':
      case 'english':
        return 'en';
      default:
        return 'ar';
    }
  }
}
