import { asBool, JsonFields } from '@/core/json/json_read';
import type { JsonValue } from '@/core/json/json_value';

/**
 * The availability flag of an answer, at "data"."isAvailable". The body must be an object and
 * the flag a boolean; a missing or null "data" or flag gives `fallback`.
 */
export function driverAvailabilityFromJson(
  body: JsonValue | undefined,
  fallback: boolean,
): boolean {
  const data = JsonFields.of(body).child('data');
  return data?.opt('isAvailable', asBool) ?? fallback;
}
