import { ClientError } from './client_error';
import { ServierFailur } from './failear';

/** A request that never reached the backend (no network): it may be sent again unchanged. */
export class UnsentFailur extends ServierFailur {}

/** Whether the HTTP client gave up before any answer could come: no connection, or none in time. */
export function neverReachedServer(error: unknown): boolean {
  return (
    error instanceof ClientError &&
    error.response === undefined &&
    (error.kind === 'connectionError' ||
      error.kind === 'connectionTimeout' ||
      error.kind === 'sendTimeout')
  );
}
