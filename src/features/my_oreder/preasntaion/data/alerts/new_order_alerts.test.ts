/*
 * Tests the new-order alerts and the record of seen orders on a fake clock, with a fake platform
 * and an in-memory store. `alertsOver` wires real cubits to a feed the test can change, so the
 * polling, the push listener and the driver's status work together as they do in the app. A test
 * changes the feed, moves the clock or sends a push, then reads the shown ids and the fetch count.
 * The second group drives `SeenOrders` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success, type Result } from '@/core/service/failear';
import { createFakePlatform, type FakePlatform } from '@/test/fakes/fake_platform';
import { MemoryStore } from '@/test/fakes/memory_store';
import { DriverStatusCubit } from '@/features/home';
import { SoundVibrationCubit } from '@/core/sound_vibration/sound_vibration_cubit';
import { SearchingTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit';
import { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { ALERT_SHOWN_MS, NewOrderAlerts } from './new_order_alerts';
import { SEEN_ORDERS_KEPT, SeenOrders } from './seen_orders';

/**
 * Only the id and the text built from it differ between orders; the alerts compare orders by id
 * alone.
 */
const order = (id: string) => new TripModel(id, 'n', 'p', `from ${id}`, 'd', 1, 1, 1, 0, 0, 0, 0);

/** An app's worth of alerts over a feed the test changes; `platform` may carry stored values. */
async function alertsOver(platform: FakePlatform = createFakePlatform(), online = true) {
  // The fetch reads this variable at call time, so `setOrders` takes effect from the next check
  // on.
  let orders: TripModel[] = [];
  let fetches = 0;
  const searching = new SearchingTripsCubit({
    fetchSearchingTrips: async (): Promise<Result<TripModel[]>> => {
      fetches++;
      return success(orders);
    },
  });
  const status = new DriverStatusCubit({
    getDriverAvailability: async () => success(online),
    setDriverAvailability: async (value) => success(value),
  });
  const soundVibration = new SoundVibrationCubit(platform.preferences);
  const alerts = new NewOrderAlerts({ searching, status, soundVibration, platform });
  // Loading the status is half of the arming condition and allowing the screen is the other half.
  // With both met, the first check runs at once, and the flush lets it finish on an empty feed
  // before the test gets control.
  await status.fetchDriverAvailability();
  alerts.setScreenAllows(true);
  await flush();
  return {
    alerts,
    status,
    platform,
    fetches: () => fetches,
    shown: () => alerts.getSnapshot().orders.map((o) => o.id),
    setOrders: (ids: string[]) => (orders = ids.map(order)),
  };
}

/**
 * Moving the clock by zero lets pending promises settle without bringing the next 15 s check
 * nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock must be in place before `alertsOver` runs, or the polling would start on real
  // timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NewOrderAlerts', () => {
  it('checks at once and every 15 s; each order shows once, with sound and vibration, for 20 s', async () => {
    const { alerts, platform, fetches, shown, setOrders } = await alertsOver();
    expect(fetches()).toBe(1);
    setOrders(['a']);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(shown()).toEqual(['a']);
    expect([platform.sound.played, platform.vibration.vibrated]).toEqual([1, 1]);
    setOrders(['a', 'b', 'c']);
    await vi.advanceTimersByTimeAsync(15_000);
    // The card still up gathers them: three new orders at once.
    expect(shown()).toEqual(['a', 'b', 'c']);
    // The second card went up at 30 s and restarted the 20 s timer, so everything goes at 50 s,
    // not at 35 s when the first timer would have ended. Checks ran at 0, 15, 30 and 45 s, which
    // makes four; the last found nothing new, so the sound count stays at two.
    await vi.advanceTimersByTimeAsync(ALERT_SHOWN_MS);
    expect(shown()).toEqual([]);
    expect(fetches()).toBe(4);
    expect(platform.sound.played).toBe(2);
    alerts.close();
  });

  it('with the switch off the card still shows, silently', async () => {
    const platform = createFakePlatform();
    // The value is stored before the cubit is built over these preferences, and the alerts wait
    // for it to load before they show a card.
    platform.preferences.values.set('sound_vibration', 'false');
    const { shown, setOrders } = await alertsOver(platform);
    setOrders(['a']);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(shown()).toEqual(['a']);
    expect([platform.sound.played, platform.vibration.vibrated]).toEqual([0, 0]);
  });

  it('an order seen before a restart does not show again', async () => {
    const first = await alertsOver();
    first.setOrders(['a']);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(first.shown()).toEqual(['a']);
    // Both instances run on the same fake clock, so the first is closed to stop its polling.
    first.alerts.close();

    const platform = createFakePlatform();
    // Only stored values cross over to the new platform, so "a" can be held back by nothing but
    // the saved record.
    for (const [k, v] of first.platform.preferences.values) platform.preferences.values.set(k, v);
    const second = await alertsOver(platform);
    second.setOrders(['a', 'b']);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(second.shown()).toEqual(['b']);
  });

  it.each([
    ['offline', false, true],
    ['on a trip screen', true, false],
  ])('%s: no checks and no card', async (_, online, screenAllows) => {
    const { alerts, fetches, shown, setOrders } = await alertsOver(createFakePlatform(), online);
    alerts.setScreenAllows(screenAllows);
    // The count is 0 when offline but 1 in the trip screen case, because the helper allows the
    // screen first. Comparing with it proves that no further check ran.
    const before = fetches();
    setOrders(['a']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches()).toBe(before);
    expect(shown()).toEqual([]);
  });

  it('going offline or opening a trip screen takes the card away', async () => {
    const { alerts, status, shown, setOrders } = await alertsOver();
    setOrders(['a']);
    await vi.advanceTimersByTimeAsync(15_000);
    alerts.setScreenAllows(false);
    expect(shown()).toEqual([]);
    // Allowing the screen again does not bring "a" back: it was recorded as seen when first
    // announced, so only "b" counts as new.
    alerts.setScreenAllows(true);
    setOrders(['a', 'b']);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(shown()).toEqual(['b']);
    await status.toggleDriverAvailability();
    expect(shown()).toEqual([]);
  });

  it('a foreground push naming a trip checks at once; one without does not', async () => {
    const { platform, fetches, shown, setOrders } = await alertsOver();
    setOrders(['a']);
    const push = (data: Record<string, string>) => {
      for (const listener of platform.push.messageListeners) listener({ data });
    };
    push({ kind: 'promo' });
    await flush();
    expect(fetches()).toBe(1);
    // The clock has not moved, so the second fetch can come only from the push.
    push({ tripId: 'a' });
    await flush();
    expect([fetches(), ...shown()]).toEqual([2, 'a']);
  });
});

describe('SeenOrders', () => {
  it('answers only the ids not seen before, kept across a new instance', async () => {
    const store = new MemoryStore();
    const seen = new SeenOrders(store);
    // An id repeated within one call is answered once, and the order of the feed is kept.
    expect(await seen.takeNew(['a', 'b', 'a'])).toEqual(['a', 'b']);
    expect(await seen.takeNew(['b', 'c'])).toEqual(['c']);
    expect(await new SeenOrders(store).takeNew(['a', 'c', 'd'])).toEqual(['d']);
  });

  // Text that is not JSON, or is not an array, counts as nothing seen. From an array the string
  // entries survive, so "a" is known in the last row and only "b" is new.
  it.each([
    ['not json', ['a', 'b']],
    ['{"a":1}', ['a', 'b']],
    ['[1, "a", null]', ['b']],
  ])('reads a damaged stored value %j as what it can', async (stored, fresh) => {
    const seen = new SeenOrders(new MemoryStore({ seen_orders: stored }));
    expect(await seen.takeNew(['a', 'b'])).toEqual(fresh);
  });

  it('a feed longer than what is kept is still announced once, also after a restart', async () => {
    const store = new MemoryStore();
    // The feed is twice the limit, so trimming the record to the limit alone would announce its
    // older half again.
    const feed = Array.from({ length: 2 * SEEN_ORDERS_KEPT }, (_, i) => `o${i}`);
    expect(await new SeenOrders(store).takeNew(feed)).toHaveLength(feed.length);
    const again = new SeenOrders(store);
    expect(await again.takeNew(feed)).toEqual([]);
    expect(await again.takeNew([...feed, 'new'])).toEqual(['new']);
    expect(await again.takeNew([...feed, 'new'])).toEqual([]);
  });

  it(`past the current feed, keeps the latest ${SEEN_ORDERS_KEPT} ids`, async () => {
    const store = new MemoryStore();
    const seen = new SeenOrders(store);
    await seen.takeNew(Array.from({ length: SEEN_ORDERS_KEPT }, (_, i) => `o${i}`));
    await seen.takeNew(['x']);
    // Adding "x" to a full record pushes out the oldest id, "o0", which therefore counts as new
    // again, while "o1" and "x" are still known.
    expect(await new SeenOrders(store).takeNew(['o0', 'o1', 'x'])).toEqual(['o0']);
  });
});
