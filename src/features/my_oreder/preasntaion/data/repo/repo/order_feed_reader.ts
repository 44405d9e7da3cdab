import { JsonFields, listOf } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ApiResponse } from '@/core/service/api_response';
import { appLog } from '@/core/service/app_log';
import { failure, ServierFailur, type Result } from '@/core/service/failear';
import { parsed } from '@/core/service/repo_call';

/**
 * A feed answer: valid only with "success" exactly true; then every element of "data" must
 * parse, or the whole feed fails (no shorter list). A body that is not an object fails with 500.
 */
export function readOrderFeed<T>(
  response: ApiResponse,
  parse: (element: JsonValue, path: string) => T,
  idOf: (item: T) => string,
): Result<T[]> {
  const body = response.data;
  if (isJsonObject(body) && body.success !== true) {
    return failure(ServierFailur.fromResponse(response.statusCode, body));
  }
  const result = parsed(() => listOf(JsonFields.of(body).raw('data'), 'data', parse));
  if (result.ok) {
    appLog(`📦 [Items] Count: ${result.value.length}`);
    if (result.value.length > 0) appLog(`🆔 [First Item] Id: ${idOf(result.value[0])}`);
  }
  return result;
}
