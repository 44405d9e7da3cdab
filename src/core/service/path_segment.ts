import { failure, ServierFailur, type Result } from './failear';

export const INVALID_ID_MESSAGE = 'معرّف غير صالح';
/** A client-side failure: nothing was sent. */
const INVALID_ID_STATUS = 607;

/**
 * An id as exactly one path segment, or `undefined` when it cannot be one. "/", "?", "#" and
 * "%" are encoded; an empty id, "." and ".." are refused, since URL parsers resolve dot
 * segments (encoded or not) into another endpoint.
 */
export function pathSegment(id: string): string | undefined {
  if (id === '' || id === '.' || id === '..') return undefined;
  const encoded = encodeURIComponent(id);
  return /^(%2e|\.){1,2}$/i.test(encoded) ? undefined : encoded;
}

/**
 * Sends `send(prefix + id)` with the id as one segment; an id that cannot be one sends nothing
 * and fails, so a login token never travels to an address the id made up.
 */
export function withIdSegment<T>(
  prefix: string,
  id: string,
  send: (path: string) => Promise<Result<T>>,
): Promise<Result<T>> {
  const segment = pathSegment(id);
  if (segment === undefined)
    return Promise.resolve(failure(new ServierFailur(INVALID_ID_MESSAGE, INVALID_ID_STATUS)));
  return send(prefix + segment);
}
