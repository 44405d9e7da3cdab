import { isJsonObject, jsonText, type JsonValue } from '@/core/json/json_value';
import { ClientError } from './client_error';

const NO_BODY_MESSAGE = 'حدث خطأ ما، حاول لاحقاً';

/** The longest message a body may put on screen; longer ones are cut and end with "…". */
export const MESSAGE_LIMIT = 300;

// A proxy's or server's error page: its source is no message for a driver.
const HTML_DOCUMENT = /^\s*(?:<!--[\s\S]*?-->\s*)*<(?:!doctype\s+html|html|head|body)[\s>]/i;

export abstract class Failur {
  constructor(
    readonly errMessage: string,
    readonly statusCode: number,
  ) {}

  get message(): string {
    return this.errMessage;
  }
}

export class ServierFailur extends Failur {
  static fromClientError(error: unknown): ServierFailur {
    if (!(error instanceof ClientError)) {
      return new ServierFailur('Ops There was an Error, Please try again!', 607);
    }
    const status = error.response?.statusCode;
    switch (error.kind) {
      case 'connectionTimeout':
        return new ServierFailur('Connection timeout with ApiServer', status ?? 600);
      case 'sendTimeout':
        return new ServierFailur('Send timeout with ApiServer', status ?? 601);
      case 'receiveTimeout':
        return new ServierFailur('Receive timeout with ApiServer', status ?? 602);
      case 'badCertificate':
        return new ServierFailur('badCertificate with ApiServer', status ?? 603);
      case 'badResponse':
        return status === undefined
          ? new ServierFailur(messageFromBody(error.response?.data), 604)
          : ServierFailur.fromResponse(status, error.response?.data);
      case 'cancel':
        return new ServierFailur('Request to  ApiServer was cancel', status ?? 605);
      case 'connectionError':
        return new ServierFailur('network error, check your internet !', 606);
      default:
        return new ServierFailur('Ops There was an Error, Please try again!', 607);
    }
  }

  static fromResponse(statusCode: number, body: JsonValue | undefined): ServierFailur {
    if (statusCode === 404) return new ServierFailur('Request not found (404)', statusCode);
    if (statusCode === 500) return new ServierFailur('Server error (500)', statusCode);
    return new ServierFailur(messageFromBody(body), statusCode);
  }
}

function nonBlankText(value: JsonValue | undefined): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value.length > MESSAGE_LIMIT ? `${value.slice(0, MESSAGE_LIMIT - 1)}…` : value;
}

/**
 * The message a refusal's body carries: "msg"."ar", then "message", then "error", then a fixed
 * text. A source of the wrong kind (a "msg" that is no map, a non-text message) is passed over,
 * and an absent or blank body or an HTML page gives the no-body text, so a failure is never
 * blank nor markup; any message is cut to `MESSAGE_LIMIT`.
 */
function messageFromBody(body: JsonValue | undefined): string {
  if (isJsonObject(body)) {
    const msg = body.msg;
    const fromMsg = isJsonObject(msg) ? nonBlankText(msg.ar) : undefined;
    const fromMessage = nonBlankText(body.message);
    const error = body.error;
    const fromError =
      error === undefined || error === null
        ? undefined
        : nonBlankText(typeof error === 'string' ? error : jsonText(error));
    return fromMsg ?? fromMessage ?? fromError ?? 'Opps there was an error';
  }
  if (typeof body === 'string' && HTML_DOCUMENT.test(body)) return NO_BODY_MESSAGE;
  return nonBlankText(body) ?? NO_BODY_MESSAGE;
}

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failur };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });
export const failure = <T = never>(failure: Failur): Result<T> => ({ ok: false, failure });
