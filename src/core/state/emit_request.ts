import type { Result } from '@/core/service/failear';

/** The state classes a request goes through: loading, then its value or its failure's message. */
export interface RequestStates<T, L, OK, KO> {
  loading: new () => L;
  success: new (value: T) => OK;
  failure: new (message: string) => KO;
}

/**
 * Publishes the loading state, runs the request, then publishes its outcome; resolves with that
 * outcome, so a caller can react to its own request.
 */
export async function emitRequest<T, L, OK, KO>(
  emit: (state: L | OK | KO) => void,
  states: RequestStates<T, L, OK, KO>,
  request: () => Promise<Result<T>>,
): Promise<OK | KO> {
  emit(new states.loading());
  const result = await request();
  const outcome = result.ok
    ? new states.success(result.value)
    : new states.failure(result.failure.message);
  emit(outcome);
  return outcome;
}
