/*
 * Checks nextPhase by table: each row gives a current phase, one event and the phase expected
 * after it. Record events go through TripResponseModel.fromJson, so the JSON keys are exercised as
 * well as the ordering; the other events are the app's own start and end requests.
 */
import { describe, expect, it } from 'vitest';
import { TripResponseModel } from '@/features/my_oreder';
import { nextPhase, type PhaseEvent, type TripPhase } from './trip_phase';

const record = (
  status: string,
  times: { startedAt?: string; completedAt?: string } = {},
): PhaseEvent => ({
  kind: 'record',
  record: TripResponseModel.fromJson({ data: { _id: 't', status, ...times } }),
});

const AT = '2026-03-01T10:00:00Z';

describe('nextPhase', () => {
  // A timestamp outranks the status: "accepted" with `startedAt` gives 'started'. Statuses match
  // by exact case, so "Client_Confirmed" reads as 'accepted' and leaves the phase where it was.
  it.each<[TripPhase, string, PhaseEvent, TripPhase]>([
    ['accepted', 'an accepted record', record('accepted'), 'accepted'],
    ['accepted', 'the passenger confirmed', record('client_confirmed'), 'confirmed'],
    ['accepted', 'a status in another case', record('Client_Confirmed'), 'accepted'],
    ['accepted', 'a record with "startedAt"', record('accepted', { startedAt: AT }), 'started'],
    ['confirmed', 'a started record', record('started'), 'started'],
    ['started', 'a record with "completedAt"', record('started', { completedAt: AT }), 'completed'],
    ['accepted', 'a completed record', record('completed'), 'completed'],
    ['confirmed', 'the app started it', { kind: 'started' }, 'started'],
    ['started', 'the app ended it', { kind: 'completed' }, 'completed'],
    // Never backwards: a stale record read after the start changes nothing.
    ['started', 'a stale confirmed record', record('client_confirmed'), 'started'],
    ['confirmed', 'a stale accepted record', record('accepted'), 'confirmed'],
    ['completed', 'a late start', { kind: 'started' }, 'completed'],
  ])('%s, then %s: %s', (current, _name, event, expected) => {
    expect(nextPhase(current, event)).toBe(expected);
  });
});
