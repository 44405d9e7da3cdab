import type { Failur, Result } from '@/core/service/failear';

/** The state classes a request goes through: loading, then its value or its failure. */
export interface RequestStates<T, L, OK, KO> {
  loading: new () => L;
  success: new (value: T) => OK;
  /** Built with the message to show and the failure itself, whose kind and status it may keep. */
  failure: new (message: string, failure: Failur) => KO;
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
    : new states.failure(result.failure.message, result.failure);
  emit(outcome);
  return outcome;
}
