/*
 * Checks that position reports leave in order and one at a time, go on after a failure, and stop
 * once the screen has gone. The latitude labels each report, so the recorded list shows both what
 * was sent and in which order.
 */
import { describe, expect, it } from 'vitest';
import { FakeAddressLookup } from '@/test/fakes/fake_platform';
import { deferred } from '@/test/test_doubles';
import { TripPositionReports } from './trip_position_reports';

const at = (latitude: number) => ({ latitude, longitude: 41.22 });
const flush = () => new Promise((r) => setTimeout(r, 0));

function reportsWith(report: (latitude: number) => Promise<unknown>, exists = () => true) {
  return new TripPositionReports({
    addressLookup: new FakeAddressLookup(),
    report: (_address, latitude) => report(latitude),
    exists,
    log: () => {},
  });
}

describe('TripPositionReports', () => {
  it('sends in the order of the fixes, one at a time, none lost behind a slow first request', async () => {
    const slow = deferred<void>();
    const started: number[] = [];
    const reports = reportsWith((latitude) => {
      started.push(latitude);
      // The first report stays unanswered until the test resolves it; later ones are answered at
      // once.
      return started.length === 1 ? slow.promise : Promise.resolve();
    });
    reports.add(at(1));
    reports.add(at(2));
    reports.add(at(3));
    await flush();
    // Reports 2 and 3 are still queued, because the loop waits for the answer to 1.
    expect(started).toEqual([1]);
    slow.resolve();
    await flush();
    await flush();
    expect(started).toEqual([1, 2, 3]);
  });

  it('goes on after a report that failed', async () => {
    const started: number[] = [];
    const reports = reportsWith(async (latitude) => {
      started.push(latitude);
      // Thrown after the latitude is recorded, so the list would also show a second attempt at 1.
      if (latitude === 1) throw new Error('offline');
    });
    reports.add(at(1));
    reports.add(at(2));
    await flush();
    await flush();
    expect(started).toEqual([1, 2]);
  });

  it('drops what is queued once the screen has gone', async () => {
    const slow = deferred<void>();
    let shown = true;
    const started: number[] = [];
    const reports = reportsWith(
      (latitude) => {
        started.push(latitude);
        return slow.promise;
      },
      () => shown,
    );
    reports.add(at(1));
    reports.add(at(2));
    await flush();
    // The screen goes while report 1 is unanswered. Report 2 then leaves the queue but stops at
    // the check before sending, and `add` refuses 3.
    shown = false;
    slow.resolve();
    await flush();
    reports.add(at(3));
    await flush();
    expect(started).toEqual([1]);
  });
});
