import { isJsonObject, type JsonObject } from '@/core/json/json_value';
import type { ApiResponse } from '@/core/service/api_response';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';

/** An acceptance counts only with "success" exactly true; the body is the value. */
export function readAcceptance(response: ApiResponse): Result<JsonObject> {
  const body = response.data;
  if (isJsonObject(body) && body.success === true) return success(body);
  return failure(ServierFailur.fromResponse(response.statusCode, body));
}
