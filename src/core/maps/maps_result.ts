/**
 * The outcome of one maps web-service request. Callers tell four cases apart: an answer that
 * counts (HTTP 200 and "status" "OK"), an answer that does not, a request cancelled by a newer
 * one (to be ignored silently), and a transport or format error (to be logged).
 */
export type MapsResult<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'notOk'; readonly httpStatus: number; readonly status: string | null }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly error: Error };

export const mapsOk = <T>(value: T): MapsResult<T> => ({ kind: 'ok', value });
