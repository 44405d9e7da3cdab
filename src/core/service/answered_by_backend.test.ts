import { describe, expect, it } from 'vitest';
import { answeredByBackend } from './api_servise';
import { ServierFailur, type FailureOrigin } from './failear';

describe('answeredByBackend', () => {
  it.each<[string, FailureOrigin, boolean]>([
    ['a refusal from the backend', { kind: 'clientError', responseStatus: 401 }, true],
    ['a server error of its own', { kind: 'clientError', responseStatus: 500 }, true],
    ['a body it sent that cannot be read', { kind: 'format' }, true],
    ['a gateway standing in for it', { kind: 'clientError', responseStatus: 503 }, false],
    ['a bad gateway', { kind: 'clientError', responseStatus: 502 }, false],
    ['no answer at all', { kind: 'transport' }, false],
  ])('%s', (_name, origin, answered) => {
    expect(answeredByBackend(new ServierFailur('x', 500, origin))).toBe(answered);
  });
});
