import { isJsonObject, type JsonObject } from '@/core/json/json_value';
import type { ApiResponse } from '@/core/service/api_response';
import { appLog, logError, logRequest, logResponse } from '@/core/service/app_log';
import { ClientError } from '@/core/service/client_error';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';

export interface AccountRequest<T> {
  method: 'POST' | 'PUT';
  path: string;
  send: () => Promise<ApiResponse>;
  /** Which bodies count as success (the "success" flag exactly true unless given). */
  accepts?: (body: JsonObject) => boolean;
  /** Turns an accepted body into the value; may throw on a body of unexpected shape. */
  onSuccess: (body: JsonObject) => T | Promise<T>;
  tag: string;
  /** The message of any failure that is not the backend's or the transport's. */
  otherError: (error: unknown) => string;
}

const successFlag = (body: JsonObject) => body.success === true;

/**
 * One account request: logs it, decides success from the body, and turns every other outcome
 * into a failure value (the backend's refusal, a transport error, or the caller's message).
 */
export async function accountRequest<T>(request: AccountRequest<T>): Promise<Result<T>> {
  const accepts = request.accepts ?? successFlag;
  logRequest(request.method, request.path);
  try {
    const response = await request.send();
    logResponse(response.statusCode, response.data);
    const body = response.data;
    if (isJsonObject(body) && accepts(body)) {
      appLog('✅ [SUCCESS] Server Responded Successfully');
      return success(await request.onSuccess(body));
    }
    return failure(ServierFailur.fromResponse(response.statusCode ?? 400, body));
  } catch (error) {
    logError(request.tag, error);
    if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
    return failure(new ServierFailur(request.otherError(error), 500));
  }
}
