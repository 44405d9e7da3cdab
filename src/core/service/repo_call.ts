import { isJsonObject, type JsonObject } from '@/core/json/json_value';
import type { ApiResponse } from './api_response';
import type { ApiService } from './api_servise';
import { appLog, logError, logRequest, logResponse } from './app_log';
import { ClientError } from './client_error';
import { clientErrorOrigin, failure, ServierFailur, success, type Result } from './failear';
import type { MultipartForm } from './multipart_form';

/** The text of an error that is not the HTTP client's, as a failure message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure carrying the error's own text with status 500. */
export function errorFailure(error: unknown, prefix = ''): Result<never> {
  return failure(new ServierFailur(prefix + errorText(error), 500));
}

/** Runs a parse; whatever it throws becomes a failure with the error's text and status 500. */
export function parsed<T>(parse: () => T, prefix = ''): Result<T> {
  try {
    return success(parse());
  } catch (error) {
    return errorFailure(error, prefix);
  }
}

/** The usual verdict of the backend: "success" exactly true ("true" as text or 1 does not count). */
export const successFlag = (body: JsonObject): boolean => body.success === true;

interface RequestLine {
  /** Tag of the exception line ("Trip Details Repo"). */
  tag: string;
  method: 'GET' | 'PUT' | 'POST';
  path: string;
  /** Optional banner printed before the request line. */
  banner?: string;
  send: () => Promise<ApiResponse>;
  /** The message of a failure that is not the HTTP client's (the error's own text by default). */
  otherError?: (error: unknown) => string;
  /**
   * The HTTP client's errors show their own text with status 500, like any other error, instead
   * of the transport messages; the failure still keeps the error's kind and the answer's status.
   */
  clientErrorAsText?: boolean;
}

/** Reads every answer itself. Whatever `read` throws fails like an error that is not the client's. */
interface ReadsAnswer<T> {
  read: (response: ApiResponse) => Result<T> | Promise<Result<T>>;
  accepts?: never;
  onSuccess?: never;
}

/**
 * Lets the backend's verdict decide: an object body that `accepts` passes (by default `successFlag`)
 * goes to `onSuccess`; any other answer fails with the backend's own message.
 */
interface ReadsAccepted<T> {
  accepts?: (body: JsonObject) => boolean;
  /** The value of an accepted body; a throw fails like an error that is not the client's. */
  onSuccess: (body: JsonObject) => T | Promise<T>;
  read?: never;
}

export type RepoCall<T> = RequestLine & (ReadsAnswer<T> | ReadsAccepted<T>);

/** The method, path and sending of a `repoCall` that GETs `path` with the stored token. */
export function tokenGet(
  api: ApiService,
  path: string,
): Pick<RequestLine, 'method' | 'path' | 'send'> {
  return { method: 'GET', path, send: () => api.get(path, { token: true }) };
}

/** The method, path and sending of a `repoCall` that POSTs a multipart form with the stored token. */
export function tokenForm(
  api: ApiService,
  path: string,
  form: MultipartForm,
): Pick<RequestLine, 'method' | 'path' | 'send'> {
  return {
    method: 'POST',
    path,
    send: () => api.postdata(path, form, { isFormData: true, token: true }),
  };
}

async function readResponse<T>(call: RepoCall<T>, response: ApiResponse): Promise<Result<T>> {
  if (call.read) return call.read(response);
  const body = response.data;
  if (!isJsonObject(body) || !(call.accepts ?? successFlag)(body)) {
    return failure(ServierFailur.fromResponse(response.statusCode, body));
  }
  appLog('✅ [SUCCESS] Server Responded Successfully');
  return success(await call.onSuccess(body));
}

/**
 * The repository pattern: log, send, read the answer; the HTTP client's errors become the
 * transport failures, anything else a failure with status 500.
 */
export async function repoCall<T>(call: RepoCall<T>): Promise<Result<T>> {
  if (call.banner) appLog(call.banner);
  logRequest(call.method, call.path);
  try {
    const response = await call.send();
    logResponse(response.statusCode, response.data);
    return await readResponse(call, response);
  } catch (error) {
    logError(call.tag, error);
    if (error instanceof ClientError && !call.clientErrorAsText) {
      return failure(ServierFailur.fromClientError(error));
    }
    const origin = error instanceof ClientError ? clientErrorOrigin(error) : undefined;
    return failure(new ServierFailur((call.otherError ?? errorText)(error), 500, origin));
  }
}
