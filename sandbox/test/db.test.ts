/*
 * Checks the document store in two ways: that common lookups go through an index, judged by
 * SQLite's own query plan, and that records come back oldest first with values unchanged. Each
 * case opens a fresh store into the shared `store` variable, and `afterEach` closes it, so a new
 * test must assign its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../src/db.js';
import { RawNumber } from '../src/json_writer.js';

let store: Store;
afterEach(() => store.close());

describe('document store', () => {
  it.each([
    ['trips', { offeredTo: 'd1', status: 'searching', isScheduled: false }, 'docs_offeredTo'],
    ['trips', { driverId: 'd1', status: 'completed' }, 'docs_driverId'],
    ['authUsers', { mobilePhone: '963933000001', userType: 'driver' }, 'docs_mobilePhone'],
    ['sessions', { token: 't' }, 'docs_token'],
    ['messages', { senderId: 'a', receiverId: 'b' }, 'docs_senderId'],
  ])('looks %s up by %j through an index, not a scan', (collection, filter, index) => {
    store = new Store(null);
    const db = store.db;
    // Keeps the real `prepare`, bound to its database. The replacement below needs it, since
    // calling `db.prepare` from there would recurse without end.
    const prepare = db.prepare.bind(db);
    const plans: string[] = [];
    // The plan of the statement the lookup itself runs.
    db.prepare = ((sql: string) => {
      // The collection is bound first, then the filter values in key order, which must match the
      // placeholders of the statement. Booleans become 0 or 1 because SQLite has no boolean to
      // bind: `isScheduled: false` is bound as 0.
      plans.push(
        ...prepare(`EXPLAIN QUERY PLAN ${sql}`)
          .all(collection, ...Object.values(filter).map((v) => (typeof v === 'boolean' ? +v : v)))
          .map((row) => (row as { detail: string }).detail),
      );
      return prepare(sql);
    }) as typeof db.prepare;
    store.c(collection as 'trips').find(filter as never);
    expect(plans.join('\n')).toContain(`USING INDEX ${index}`);
  });

  it('finds by indexed and plain members alike, oldest first, and keeps written numbers', () => {
    store = new Store(null);
    const trips = store.c('trips');
    const base = { status: 'searching', isScheduled: false, driverId: null };
    trips.insert({ _id: 'a', offeredTo: 'd1', ...base, price: new RawNumber('1500.0') } as never);
    trips.insert({ _id: 'b', offeredTo: 'd2', ...base, price: 10 } as never);
    // Text that merely mentions `"$raw"` must come back as the same text and not be taken for a
    // stored number form.
    trips.insert({ _id: 'c', offeredTo: 'd1', ...base, notes: 'says "$raw" in words' } as never);
    // Rewriting 'a' with the status it already has must neither move it behind 'c' nor turn
    // '1500.0' into 1500.
    trips.update('a', { status: 'searching' } as never);

    const open = trips.find({ offeredTo: 'd1', status: 'searching', isScheduled: false });
    expect(open.map((trip) => trip._id)).toEqual(['a', 'c']);
    expect((open[0] as unknown as { price: unknown }).price).toEqual(new RawNumber('1500.0'));
    expect(open[1].notes).toBe('says "$raw" in words');
    // A null in the filter has to match a stored null; 'a' and 'c' both qualify.
    expect(trips.find({ offeredTo: 'd1', driverId: null })).toHaveLength(2);
    expect(trips.get('b')?.price).toBe(10);
  });
});
