import { ClientError } from './client_error';
import { bodyLogText, logText } from './log_redaction';

export type LogSink = (line: string) => void;

// Answers carry phone numbers, e-mail addresses and emergency contacts: a release build prints
// the fixed lines (endpoints, status codes, error kinds) and never a body.
const printsBodies = import.meta.env?.PROD !== true;

let sink: LogSink | null = (line) => console.log(line);

/** Where the diagnostic lines go; `null` builds no line at all. Returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

/** Whether a body line would be printed, so callers can skip the work of preparing it. */
export function logsBodies(): boolean {
  return sink !== null && printsBodies;
}

// The text each decoded body arrived as: masking that text is far cheaper than copying and
// serialising the decoded value again.
const bodyTexts = new WeakMap<object, string>();

/** Remembers the text a decoded body came from, for its log line. */
export function keepBodyText(body: unknown, text: string): void {
  if (typeof body === 'object' && body !== null && logsBodies()) bodyTexts.set(body, text);
}

function partText(part: unknown): string {
  const text = typeof part === 'object' && part !== null ? bodyTexts.get(part) : undefined;
  return text === undefined ? logText(part) : bodyLogText(text);
}

/**
 * Prints one diagnostic line: text parts as they are, other values in their JSON text form;
 * passwords, verification codes and tokens are masked wherever they appear.
 */
export function appLog(...parts: unknown[]): void {
  if (sink) sink(parts.map(partText).join(''));
}

/** A line that shows a body: left out of release builds, and built only when printed. */
export function logBody(label: string, body: unknown): void {
  if (logsBodies()) appLog(label, body);
}

/** "🚀 [POST Request] Endpoint: auth-users/login" */
export function logRequest(method: string, endpoint: string): void {
  appLog(`🚀 [${method.toUpperCase()} Request] Endpoint: ${endpoint}`);
}

/** The status line and the body line of an answer. */
export function logResponse(status: number | undefined, body: unknown): void {
  appLog(`✅ [Response Received] Status Code: ${status ?? 'none'}`);
  logBody('📄 [Response Data]: ', body);
}

/** "❌ [Exception Caught in <tag>]: <error>", then the answer's body when the error carries one. */
export function logError(tag: string, error: unknown): void {
  appLog(`❌ [Exception Caught in ${tag}]: `, describeError(error));
  if (error instanceof ClientError && error.response) {
    logBody('🔗 Error Details: ', error.response.data);
  }
}

// Only the message: an HTTP library's error object carries the request headers (Authorization).
function describeError(error: unknown): string {
  if (error instanceof ClientError) return `${error.kind}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
