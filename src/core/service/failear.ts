import { isJsonObject, jsonText, type JsonValue } from '@/core/json/json_value';
import { ClientError } from './client_error';

const NO_BODY_MESSAGE = 'حدث خطأ ما، حاول لاحقاً';

/** The longest message a body may put on screen; longer ones are cut and end with "…". */
export const MESSAGE_LIMIT = 300;

// A proxy's or server's error page: its source is no message for a driver.
const HTML_DOCUMENT = /^\s*(?:<!--[\s\S]*?-->\s*)*<(?:!doctype\s+html|html|head|body)[\s>]/i;

/**
 * Where a failure comes from, whatever message it shows: no usable answer (`transport`), an
 * answer refusing the request (`clientError`: an error status, or a body saying it failed), or
 * something that could not be read or sent (`format`: a body of the wrong shape, a bad value).
 */
export type FailureKind = 'transport' | 'clientError' | 'format';

/** The kind of a failure and the status of the answer behind it, if one came. */
export interface FailureOrigin {
  readonly kind: FailureKind;
  readonly responseStatus?: number;
}

const FORMAT: FailureOrigin = { kind: 'format' };

export abstract class Failur implements FailureOrigin {
  readonly kind: FailureKind;
  /**
   * The HTTP status of the answer, when one came; `statusCode` may be a code of the client's own
   * instead (600 to 607, or a repository's 500).
   */
  readonly responseStatus?: number;

  constructor(
    readonly errMessage: string,
    readonly statusCode: number,
    origin: FailureOrigin = FORMAT,
  ) {
    this.kind = origin.kind;
    this.responseStatus = origin.responseStatus;
  }

  get message(): string {
    return this.errMessage;
  }
}

/** What an HTTP client's error tells of its failure, whatever message it is given. */
export function clientErrorOrigin(error: ClientError): FailureOrigin {
  return {
    kind: error.kind === 'badResponse' ? 'clientError' : 'transport',
    responseStatus: error.response?.statusCode,
  };
}

export class ServierFailur extends Failur {
  static fromClientError(error: unknown): ServierFailur {
    if (!(error instanceof ClientError)) {
      return new ServierFailur('Ops There was an Error, Please try again!', 607, {
        kind: 'transport',
      });
    }
    const origin = clientErrorOrigin(error);
    const status = origin.responseStatus;
    const failed = (message: string, code: number) => new ServierFailur(message, code, origin);
    switch (error.kind) {
      case 'connectionTimeout':
        return failed('Connection timeout with ApiServer', status ?? 600);
      case 'sendTimeout':
        return failed('Send timeout with ApiServer', status ?? 601);
      case 'receiveTimeout':
        return failed('Receive timeout with ApiServer', status ?? 602);
      case 'badCertificate':
        return failed('badCertificate with ApiServer', status ?? 603);
      case 'badResponse':
        return status === undefined
          ? failed(messageFromBody(error.response?.data), 604)
          : ServierFailur.fromResponse(status, error.response?.data);
      case 'cancel':
        return failed('Request to  ApiServer was cancel', status ?? 605);
      case 'connectionError':
        return failed('network error, check your internet !', 606);
      default:
        return failed('Ops There was an Error, Please try again!', 607);
    }
  }

  static fromResponse(statusCode: number, body: JsonValue | undefined): ServierFailur {
    const origin: FailureOrigin = { kind: 'clientError', responseStatus: statusCode };
    if (statusCode === 404) return new ServierFailur('Request not found (404)', statusCode, origin);
    if (statusCode === 500) return new ServierFailur('Server error (500)', statusCode, origin);
    return new ServierFailur(messageFromBody(body), statusCode, origin);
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
