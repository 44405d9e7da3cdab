import type { TripResponseModel } from '@/features/my_oreder';

/** Where a trip stands for the driver; it only ever moves forward. */
export type TripPhase = 'accepted' | 'confirmed' | 'started' | 'completed';

const ORDER: readonly TripPhase[] = ['accepted', 'confirmed', 'started', 'completed'];

/** What moves a trip on: its record as read, or the app's own start and end requests. */
export type PhaseEvent =
  { kind: 'record'; record: TripResponseModel } | { kind: 'started' } | { kind: 'completed' };

function recordPhase(record: TripResponseModel): TripPhase {
  const { status, startedAt, completedAt } = record.data;
  if (completedAt || status === 'completed') return 'completed';
  if (startedAt || status === 'started') return 'started';
  if (status === 'client_confirmed') return 'confirmed';
  return 'accepted';
}

/** The phase after `event`: the later of the two, never an earlier one. */
export function nextPhase(current: TripPhase, event: PhaseEvent): TripPhase {
  const told = event.kind === 'record' ? recordPhase(event.record) : event.kind;
  return ORDER.indexOf(told) > ORDER.indexOf(current) ? told : current;
}

export function isTripPhase(value: unknown): value is TripPhase {
  return typeof value === 'string' && (ORDER as readonly string[]).includes(value);
}
