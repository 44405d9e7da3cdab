import type { ApiResponse } from './api_response';
import type { ApiService } from './api_servise';
import { appLog, logError, logRequest, logResponse } from './app_log';
import { ClientError } from './client_error';
import { failure, ServierFailur, success, type Result } from './failear';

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

export interface RepoCall<T> {
  /** Tag of the exception line ("Trip Details Repo"). */
  tag: string;
  method: 'GET' | 'PUT' | 'POST';
  path: string;
  /** Optional banner printed before the request line. */
  banner?: string;
  send: () => Promise<ApiResponse>;
  /** Turns the answer into the operation's result; must not throw. */
  read: (response: ApiResponse) => Result<T>;
  /** Prefix of the message of a failure that is not the HTTP client's. */
  errorPrefix?: string;
}

/** The method, path and sending of a `repoCall` that GETs `path` with the stored token. */
export function tokenGet(
  api: ApiService,
  path: string,
): Pick<RepoCall<unknown>, 'method' | 'path' | 'send'> {
  return { method: 'GET', path, send: () => api.get(path, { token: true }) };
}

/**
 * The repository pattern: log, send, read the answer; the HTTP client's errors become the
 * transport failures, anything else a failure with the error's text and status 500.
 */
export async function repoCall<T>(call: RepoCall<T>): Promise<Result<T>> {
  if (call.banner) appLog(call.banner);
  logRequest(call.method, call.path);
  try {
    const response = await call.send();
    logResponse(response.statusCode, response.data);
    return call.read(response);
  } catch (error) {
    logError(call.tag, error);
    if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
    return errorFailure(error, call.errorPrefix);
  }
}
