import { ClientError } from './client_error';
import { logText } from './log_redaction';

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Where the diagnostic lines go (the console unless a test or a release build says otherwise). */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/**
 * Prints one diagnostic line: text parts as they are, other values in their JSON text form;
 * passwords, verification codes and tokens are masked wherever they appear.
 */
export function appLog(...parts: unknown[]): void {
  sink(parts.map((p) => logText(p)).join(''));
}

/** "🚀 [POST Request] Endpoint: auth-users/login" */
export function logRequest(method: string, endpoint: string): void {
  appLog(`🚀 [${method.toUpperCase()} Request] Endpoint: ${endpoint}`);
}

/** The status line and the body line of an answer. */
export function logResponse(status: number | undefined, body: unknown): void {
  appLog(`✅ [Response Received] Status Code: ${status ?? 'none'}`);
  appLog('📄 [Response Data]: ', body);
}

/** "❌ [Exception Caught in <tag>]: <error>", then the answer's body when the error carries one. */
export function logError(tag: string, error: unknown): void {
  appLog(`❌ [Exception Caught in ${tag}]: `, describeError(error));
  if (error instanceof ClientError && error.response) {
    appLog('🔗 Error Details: ', error.response.data);
  }
}

// Only the message: an HTTP library's error object carries the request headers (Authorization).
function describeError(error: unknown): string {
  if (error instanceof ClientError) return `${error.kind}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
