/*
 * Turns the server's JSON for a chat message into a model and back again. Reading accepts two
 * spellings of the id and of the text, while writing uses one of each, "_id" and "text".
 */
import { asBool, asString, JsonFields, textOf } from '@/core/json/json_read';
import type { JsonObject, JsonValue } from '@/core/json/json_value';
import { parseIsoDateTime } from '@/core/json/iso_date_time';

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
    // The second spelling is read where the first gives nothing, so { "id": "m1", "message": "hi"
    // } yields id "m1" and text "hi".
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
