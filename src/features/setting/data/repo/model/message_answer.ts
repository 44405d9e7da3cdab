import { asString, opt } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';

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

  /**
   * The request's result: the message (or `successDefault`) on success; any other answer is a
   * refusal with code 400, showing the message (or `refusalDefault`).
   */
  outcome(successDefault: string, refusalDefault: string): Result<string> {
    if (this.succeeded) return success(this.message ?? successDefault);
    return failure(new ServierFailur(this.message ?? refusalDefault, 400));
  }
}
