import { asString, opt } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';

/** What a settings answer body says: its outcome and the message to show for it. */
export class MessageAnswer {
  constructor(
    /** Only the boolean true counts: "true" as text or 1 does not. */
    readonly succeeded: boolean,
    /** The body's "message"; a blank one counts as none, so the caller's default is shown. */
    readonly message: string | undefined,
  ) {}

  /**
   * Reads an answer body. A body that is no object has no outcome flag, hence is no success. A
   * "message" of another kind than text throws a `JsonFormatError` naming it.
   */
  static fromJson(body: JsonValue | undefined): MessageAnswer {
    if (!isJsonObject(body)) return new MessageAnswer(false, undefined);
    const message = opt(body, 'message', asString);
    return new MessageAnswer(body.success === true, message?.trim() ? message : undefined);
  }
}
