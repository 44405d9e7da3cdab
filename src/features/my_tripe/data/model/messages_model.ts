import { asBool, asString, JsonFields, textOf } from '@/core/json/json_read';
import type { JsonObject, JsonValue } from '@/core/json/json_value';

// ISO-8601 date, optionally with a time and a zone; anything else is no date.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A text without a zone is local time, a bare date included (which `Date` alone reads as UTC). */
export function parseIsoDateTime(text: string | undefined): Date | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !ISO_DATE_TIME.test(trimmed)) return undefined;
  const date = new Date(DATE_ONLY.test(trimmed) ? `${trimmed}T00:00` : trimmed);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** One chat message of a trip's conversation. */
export class ChatMessageModel {
  constructor(
    readonly id: string,
    readonly senderId: string,
    readonly receiverId: string,
    readonly text: string,
    readonly seen: boolean,
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): ChatMessageModel {
    const f = JsonFields.of(json, path);
    return new ChatMessageModel(
      f.opt('_id', asString) ?? f.optOr('id', asString, ''),
      f.optOr('senderId', asString, ''),
      f.optOr('receiverId', asString, ''),
      f.opt('text', asString) ?? f.optOr('message', asString, ''),
      f.optOr('seen', asBool, false),
      parseIsoDateTime(textOf(f.raw('createdAt'))),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      senderId: this.senderId,
      receiverId: this.receiverId,
      text: this.text,
      seen: this.seen,
      createdAt: this.createdAt?.toISOString() ?? null,
    };
  }
}
