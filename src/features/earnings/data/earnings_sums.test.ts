/*
 * Pins down how `earningsOf` assigns trips and deductions to local days, weeks and months, and how
 * it adds money. Every case passes its own `now`, mostly 8 January 2027 at 10:00, so results do
 * not depend on the day the tests run. With that `now`, today is the 8th, the week runs from the
 * 2nd to the 8th and the month starts on the 1st.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '@/core/json/json_value';
import { earningsOf, type EarningOperation, type EarningTrip } from './earnings_sums';

/** Local clock readings: the sums follow the phone's days, whatever its zone. */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
const trip = (price: number, createdAt?: Date): EarningTrip => ({ totalPrice: price, createdAt });
/**
 * The time is written as a UTC string, as the operations carry it, but names the same instant as
 * the local `when`. It must therefore fall on the local day again once parsed.
 */
const deduction = (amount: number, when: Date): EarningOperation => ({
  balance: amount,
  createdAt: when.toISOString(),
  isCharge: false,
});

// 2027-01-01 is a Friday, 2027-01-02 a Saturday: the first day of a week.
describe('earningsOf', () => {
  // Rows put trips within minutes of a boundary, where a slip in a comparison would show. In the
  // first, 23:59 on the 7th counts for the week only and 00:01 on the 8th for both, giving 400
  // today and 1400 for the week. `month` is left out where it adds nothing.
  it.each([
    {
      name: 'a trip a minute before midnight belongs to the day before',
      now: at(8, 10),
      trips: [trip(1000, at(7, 23, 59)), trip(400, at(8, 0, 1))],
      today: { trips: 1, tripsSum: 400 },
      week: { trips: 2, tripsSum: 1400 },
    },
    {
      name: 'the week starts on Saturday: Friday is the week before',
      now: at(8, 10),
      trips: [trip(700, at(1, 22)), trip(300, at(2, 0, 0)), trip(200, at(8, 9))],
      today: { trips: 1, tripsSum: 200 },
      week: { trips: 2, tripsSum: 500 },
    },
    {
      name: 'on a Saturday the week is that day alone, the month goes back to its first',
      now: at(2, 18),
      trips: [trip(700, at(1, 22)), trip(300, at(2, 6))],
      today: { trips: 1, tripsSum: 300 },
      week: { trips: 1, tripsSum: 300 },
      month: { trips: 2, tripsSum: 1000 },
    },
    {
      name: 'December is not this month, nor a trip dated after today',
      now: at(8, 10),
      trips: [trip(900, new Date(2026, 11, 31, 23)), trip(50, at(9, 0, 30)), trip(100, at(3, 1))],
      today: { trips: 0, tripsSum: 0 },
      week: { trips: 1, tripsSum: 100 },
      month: { trips: 1, tripsSum: 100 },
    },
  ])('$name', ({ now, trips, today, week, month }) => {
    // `toMatchObject` is used because the rows do not state `commission` and `left`.
    const sums = earningsOf(trips, [], now);
    expect(sums.today).toMatchObject(today);
    expect(sums.week).toMatchObject(week);
    if (month) expect(sums.month).toMatchObject(month);
  });

  it('matches deductions to the days of their time, leaves charges out and says what is left', () => {
    // Today takes the 100 alone, leaving 1000 - 100 = 900. The week adds the 250 from a minute
    // before midnight: 3500 - 350 = 3150. The charge, the unreadable time and the December
    // deduction must reach no sum.
    const now = at(8, 10);
    const sums = earningsOf(
      [trip(1000, at(8, 8)), trip(2500, at(4, 12))],
      [
        deduction(100, at(8, 8, 30)),
        deduction(250, at(7, 23, 59)),
        { balance: 50000, createdAt: at(8, 9).toISOString(), isCharge: true },
        { balance: 40, createdAt: 'not a time', isCharge: false },
        deduction(75, new Date(2026, 11, 30)),
      ],
      now,
    );
    expect(sums.today).toEqual({ trips: 1, tripsSum: 1000, commission: 100, left: 900 });
    expect(sums.week).toEqual({ trips: 2, tripsSum: 3500, commission: 350, left: 3150 });
    // The same 350 as the week: the 75 of 30 December lies before the month's first day.
    expect(sums.month.commission).toBe(350);
  });

  it('adds decimal prices without drift and reads prices written as decimals', () => {
    // Plain addition gives 0.1 + 0.2 = 0.30000000000000004; rounding after each step keeps 0.3,
    // then 1500.3, and 1500 once the 0.3 is taken off.
    const sums = earningsOf(
      [
        trip(0.1, at(8, 1)),
        trip(0.2, at(8, 2)),
        { totalPrice: new JsonDouble(1500), createdAt: at(8, 3) },
      ],
      [deduction(0.3, at(8, 4))],
      at(8, 10),
    );
    expect(sums.today).toEqual({ trips: 3, tripsSum: 1500.3, commission: 0.3, left: 1500 });
  });

  it('leaves trips without a date out of every sum and counts them', () => {
    const sums = earningsOf([trip(1000), trip(500, at(8, 9)), trip(300)], [], at(8, 10));
    expect(sums.undated).toBe(2);
    expect(sums.today).toMatchObject({ trips: 1, tripsSum: 500 });
    expect(sums.month).toMatchObject({ trips: 1, tripsSum: 500 });
    // The undated trips must be missing from the chart's days too, not just from the period sums.
    expect(sums.lastDays.flatMap((d) => d.trips)).toHaveLength(1);
  });

  it('gives seven local days ending today, each with its own trips', () => {
    // These two are 45 minutes apart but on different days, so grouping by elapsed time would
    // fail. `old` is one day before the window, which reaches back six days from the 8th to the
    // 2nd.
    const late = trip(800, at(7, 23, 30));
    const early = trip(200, at(8, 0, 15));
    const old = trip(999, at(1, 12));
    const sums = earningsOf([old, late, early], [], at(8, 10));
    expect(sums.lastDays.map((d) => d.day)).toEqual([2, 3, 4, 5, 6, 7, 8].map((d) => at(d, 0)));
    expect(sums.lastDays.map((d) => d.tripsSum)).toEqual([0, 0, 0, 0, 0, 800, 200]);
    expect(sums.lastDays[5].trips).toEqual([late]);
    expect(sums.lastDays[6].trips).toEqual([early]);
  });

  it('gives zeros and seven empty days for an empty history', () => {
    // With nothing to add, each sum is its starting 0, and the seven days are still there for the
    // chart to draw.
    const sums = earningsOf([], [], at(8, 10));
    const zero = { trips: 0, tripsSum: 0, commission: 0, left: 0 };
    expect([sums.today, sums.week, sums.month]).toEqual([zero, zero, zero]);
    expect(sums.lastDays).toHaveLength(7);
    expect(sums.lastDays.every((d) => d.trips.length === 0 && d.tripsSum === 0)).toBe(true);
    expect(sums.undated).toBe(0);
  });
});
