import type { JsonValue } from '@/core/json/json_value';

/** What a request gives back: the status and the decoded body (JSON, else the raw text). */
export interface ApiResponse {
  statusCode: number;
  data: JsonValue | undefined;
}
