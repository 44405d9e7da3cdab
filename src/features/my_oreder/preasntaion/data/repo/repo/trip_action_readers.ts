import { asString, textOf } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { Result } from '@/core/service/failear';
import { parsed } from '@/core/service/repo_call';

/** The answer's "message" (which must be a text), else the fixed confirmation. */
export function readConfirmation(body: JsonValue | undefined, fallback: string): Result<string> {
  return parsed(() => {
    if (!isJsonObject(body)) return fallback;
    const message = body.message;
    return message === undefined || message === null ? fallback : asString(message, 'message');
  });
}

/** "data"."notes" when "data" is an object, else the body's own "notes"; "" when none. */
export function readTripNote(body: JsonValue | undefined): string {
  if (!isJsonObject(body)) return '';
  const holder = isJsonObject(body.data) ? body.data : body;
  return textOf(holder.notes) ?? '';
}
