import type { KeyValueStore } from '@/core/cash/key_value_store';
import type { Result } from '@/core/service/failear';
import { ActiveTripModel, type TripResponseModel } from '@/features/my_oreder';
import type { KeptTrip } from './trip_session';
import { isTripPhase, nextPhase } from './trip_phase';
import type { RestoreOutcome, TripSessions } from './trip_sessions';

export const KEPT_TRIPS_KEY = 'tripSessions';

type TripFields = { [K in keyof ActiveTripModel]: ActiveTripModel[K] };

function tripOf(fields: TripFields): ActiveTripModel {
  return new ActiveTripModel(
    String(fields.id),
    String(fields.clientName),
    String(fields.clientPhone),
    String(fields.startAddress),
    String(fields.destinationAddress),
    Number(fields.startLat),
    Number(fields.startLng),
    Number(fields.destinationLat),
    Number(fields.destinationLng),
    Number(fields.totalPrice),
    Number(fields.distanceKmMeters),
  );
}

function readKept(text: string | null): KeptTrip[] {
  try {
    const rows: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(rows)) return [];
    return rows.flatMap((row: { trip?: TripFields; phase?: unknown; driverAuthUser?: unknown }) =>
      row?.trip && typeof row.trip.id === 'string' && isTripPhase(row.phase)
        ? [
            {
              trip: tripOf(row.trip),
              phase: row.phase,
              driverAuthUser: typeof row.driverAuthUser === 'string' ? row.driverAuthUser : null,
            },
          ]
        : [],
    );
  } catch {
    return [];
  }
}

/**
 * The trips under way, kept in the preferences one entry per trip; writes go out one after the
 * other, so the last word on a trip is the one kept.
 */
export class KeptTrips {
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  async all(): Promise<KeptTrip[]> {
    await this.writing;
    return readKept(await this.store.get(KEPT_TRIPS_KEY).catch(() => null));
  }

  /** Keeps `kept` in place of what was kept of its trip. */
  put(kept: KeptTrip): Promise<void> {
    return this.edit((rows) => [...rows.filter((r) => r.trip.id !== kept.trip.id), kept]);
  }

  remove(tripId: string): Promise<void> {
    return this.edit((rows) => rows.filter((r) => r.trip.id !== tripId));
  }

  clear(): Promise<void> {
    return this.edit(() => []);
  }

  private edit(change: (rows: KeptTrip[]) => KeptTrip[]): Promise<void> {
    const next = this.writing.then(async () => {
      const rows = change(readKept(await this.store.get(KEPT_TRIPS_KEY).catch(() => null)));
      if (rows.length === 0) await this.store.remove(KEPT_TRIPS_KEY);
      else await this.store.set(KEPT_TRIPS_KEY, JSON.stringify(rows));
    });
    this.writing = next.catch(() => undefined);
    return next.catch(() => undefined);
  }
}

export interface RestoreDeps {
  kept: KeptTrips;
  /** One GET of the trip's record. */
  readRecord: (tripId: string) => Promise<Result<TripResponseModel>>;
  /** The driver's own account id as stored, if any. */
  myAuthUser: () => Promise<string | null>;
  /** A kept trip is about to be checked: what shows it may start loading. */
  onKept?: (kept: KeptTrip) => void;
  /** A kept trip is over for this driver: its reports still queued must not leave. */
  dropReports?: (tripId: string) => void;
}

/** Answers that say the trip is not this driver's any more. */
const GONE = new Set([403, 404]);

/**
 * Each kept trip checked with its record and reopened in the phase it has reached; a completed
 * one, one the backend no longer knows and one of another driver are forgotten. Without an
 * answer the trip reopens as it was kept.
 */
export async function restoreKeptTrips(
  sessions: TripSessions,
  deps: RestoreDeps,
): Promise<RestoreOutcome[]> {
  const outcomes: RestoreOutcome[] = [];
  const letGo = async (outcome: RestoreOutcome & { tripId: string }) => {
    await deps.kept.remove(outcome.tripId);
    deps.dropReports?.(outcome.tripId);
    outcomes.push(outcome);
  };
  const all = await deps.kept.all();
  all.forEach((kept) => deps.onKept?.(kept));
  for (const kept of all) {
    const tripId = kept.trip.id;
    const answer = await deps.readRecord(tripId);
    if (!answer.ok && GONE.has(answer.failure.statusCode)) {
      await letGo({ kind: 'forgotten', tripId });
      continue;
    }
    const record = answer.ok ? answer.value : null;
    const owner = record?.data.driver?.authUser ?? null;
    const me = kept.driverAuthUser ?? (await deps.myAuthUser());
    if (owner && me && owner !== me) {
      await letGo({ kind: 'forgotten', tripId });
      continue;
    }
    const phase = record ? nextPhase(kept.phase, { kind: 'record', record }) : kept.phase;
    if (phase === 'completed') {
      await letGo({ kind: 'completed', tripId });
      continue;
    }
    const session = sessions.sessionFor(kept.trip, phase, owner ?? kept.driverAuthUser);
    outcomes.push({ kind: 'reopened', session });
  }
  return outcomes;
}
