import { addDays, isSameDay, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { parseIsoDateTime } from '@/core/json/iso_date_time';
import { numberValue, type JsonDouble } from '@/core/json/json_value';

/** What the sums need of a finished trip. */
export interface EarningTrip {
  readonly totalPrice: number | JsonDouble;
  readonly createdAt?: Date;
}

/** What the sums need of a wallet operation: every operation but a charge is a deduction. */
export interface EarningOperation {
  readonly balance: number | JsonDouble;
  readonly createdAt: string;
  readonly isCharge: boolean;
}

export interface PeriodSums {
  readonly trips: number;
  readonly tripsSum: number;
  readonly commission: number;
  /** The trips' sum less the commission. */
  readonly left: number;
}

export interface DaySums<T extends EarningTrip> {
  /** The start of the day, local time. */
  readonly day: Date;
  readonly trips: readonly T[];
  readonly tripsSum: number;
}

export interface Earnings<T extends EarningTrip> {
  readonly today: PeriodSums;
  /** Saturday to Friday, as weeks run in Syria. */
  readonly week: PeriodSums;
  readonly month: PeriodSums;
  /** The last seven days, the oldest first, today last. */
  readonly lastDays: readonly DaySums<T>[];
  /** Trips whose time cannot be read: in no sum, counted for the note under the figures. */
  readonly undated: number;
}

const SATURDAY = 6;
export const CHART_DAYS = 7;

/** Sums of money are kept to the piastre, so adding decimals does not drift. */
const addMoney = (a: number, b: number) => Math.round((a + b) * 100) / 100;

function sumOf(values: readonly number[]): number {
  return values.reduce(addMoney, 0);
}

/**
 * Earnings by the phone's local days, from the finished trips and the wallet's deductions of the
 * same days. A period runs from its first day's start to now.
 */
export function earningsOf<T extends EarningTrip>(
  trips: readonly T[],
  operations: readonly EarningOperation[],
  now: Date,
): Earnings<T> {
  const dated = trips.filter((trip) => trip.createdAt !== undefined);
  const deductions = operations.flatMap((operation) => {
    if (operation.isCharge) return [];
    const at = parseIsoDateTime(operation.createdAt);
    return at ? [{ at, amount: numberValue(operation.balance) }] : [];
  });
  const period = (from: Date): PeriodSums => {
    const end = addDays(startOfDay(now), 1);
    const within = (at: Date) => at >= from && at < end;
    const inPeriod = dated.filter((trip) => within(trip.createdAt as Date));
    const tripsSum = sumOf(inPeriod.map((trip) => numberValue(trip.totalPrice)));
    const commission = sumOf(deductions.filter((d) => within(d.at)).map((d) => d.amount));
    return { trips: inPeriod.length, tripsSum, commission, left: addMoney(tripsSum, -commission) };
  };
  const today = startOfDay(now);
  const lastDays = Array.from({ length: CHART_DAYS }, (_, i) => {
    const day = addDays(today, i - (CHART_DAYS - 1));
    const ofDay = dated.filter((trip) => isSameDay(trip.createdAt as Date, day));
    return { day, trips: ofDay, tripsSum: sumOf(ofDay.map((t) => numberValue(t.totalPrice))) };
  });
  return {
    today: period(today),
    week: period(startOfWeek(now, { weekStartsOn: SATURDAY })),
    month: period(startOfMonth(now)),
    lastDays,
    undated: trips.length - dated.length,
  };
}
