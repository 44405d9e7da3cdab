/*
 * Drives `SharedLocation` with a fake platform, a fake background source and a page that the test
 * shows and hides by hand. Fixes are emitted at one source, and the test reads what reached a
 * stream's `fixes` array and what `lastFix` holds. The first group covers the change of source and
 * the restart of watches, the second the answers given from memory, where a clock held by the test
 * sets the age of the remembered fix. Delivery from memory happens in a microtask, so those tests
 * let the queue run before they read `fixes`.
 */
import { describe, expect, it } from 'vitest';
import { FRESH_FIX_MS } from './shared_location';
import { FakeBackgroundLocation } from '@/test/fakes/fake_background_location';
import { FakeLocation, position } from '@/test/fakes/fake_location';
import type { Position } from './platform';
import type { PageVisibility } from './page_visibility';
import { SharedLocation } from './shared_location';

/**
 * Shared by the tests that switch source; the restart test copies it to get equal values in a new
 * object.
 */
const options = { distanceFilterMeters: 5, notificationTitle: 'T', notificationText: 'X' };

/**
 * `show` and `hide` change the flag before calling the listeners, because `isVisible` is read from
 * inside them.
 */
function page(): PageVisibility & { show(): void; hide(): void } {
  let visible = true;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    visible = next;
    // Iterates over a copy, so a listener may unsubscribe or add another while being called.
    for (const l of [...listeners]) l();
  };
  return {
    isVisible: () => visible,
    onChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    show: () => set(true),
    hide: () => set(false),
  };
}

/**
 * Opens one stream with a 10 m filter before any fix exists, so nothing is answered from memory
 * and `fixes` starts empty.
 */
function setUp() {
  const platform = new FakeLocation();
  const background = new FakeBackgroundLocation();
  const visibility = page();
  const shared = new SharedLocation(platform, background, visibility);
  const fixes: Position[] = [];
  const stop = shared.watchPosition(
    { highAccuracy: true, distanceFilterMeters: 10 },
    (p) => fixes.push(p),
    () => {},
  );
  return { platform, background, visibility, shared, fixes, stop };
}

// About 11 m apart, north of each other.
const a = position(37.05, 41.22);
/**
 * One degree of latitude is about 111 km, so a step of 0.0001 is about 11 m and passes the 10 m
 * filter, while the 0.00002 used below is about 2 m and does not.
 */
const b = position(37.0501, 41.22);
const c = position(37.0502, 41.22);

describe('SharedLocation', () => {
  it('records as the last fix every fix of either source, filtered or not, and a current position', async () => {
    const { platform, background, shared, fixes } = setUp();
    expect(shared.lastFix.get()).toBeNull();
    // Asked before any fix is remembered, the platform answers.
    platform.current = b;
    // The answer is remembered but not delivered to the open stream. That is why `a`, emitted
    // next, is the first fix the stream's filter sees and passes whatever its distance from `b`.
    await shared.getCurrentPosition({ highAccuracy: true });
    expect(shared.lastFix.get()).toBe(b);
    platform.emit(a);
    // 2 m from the last delivered fix: the stream drops it, the car's position is still that.
    const near = position(37.05002, 41.22);
    platform.emit(near);
    expect([fixes, shared.lastFix.get()]).toEqual([[a], near]);
    shared.useBackground(options);
    background.emit(c);
    expect(shared.lastFix.get()).toBe(c);
  });

  it('feeds a stream from one source at a time, so no fix arrives twice', () => {
    const { platform, background, shared, fixes } = setUp();
    platform.emit(a);
    shared.useBackground(options);
    // Every stream's platform watch is stopped before the background stream starts, so the switch
    // leaves no watcher behind.
    expect(platform.watchers.size).toBe(0);
    // Both report the same spot: only the background stream reaches the screen.
    platform.emit(b);
    background.emit(b);
    shared.useBackground(null);
    expect(background.running).toBeNull();
    // The background stream has been stopped and the stream watches the platform again, so `c`
    // must show up once in the final list.
    background.emit(c);
    platform.emit(c);
    expect(fixes).toEqual([a, b, c]);
  });

  it("keeps each stream's own distance filter across a change of source", () => {
    const { platform, background, shared, fixes } = setUp();
    platform.emit(a);
    shared.useBackground(options);
    // The new fix lies about 2 m from `a`, which came from the platform. It is dropped because the
    // filter belongs to the stream and still measures from `a`; a filter made anew with the source
    // would let it through as a first fix.
    background.emit(position(37.05002, 41.22));
    expect(fixes).toEqual([a]);
  });

  it('restarts the background stream only when its options change', () => {
    const { background, shared } = setUp();
    shared.useBackground(options);
    // A new object with equal fields: the options are compared field by field, so this call
    // neither stops nor starts anything.
    shared.useBackground({ ...options });
    shared.useBackground({ ...options, notificationText: 'Y' });
    expect(background.starts.map((o) => o.notificationText)).toEqual(['X', 'Y']);
    // The one stop belongs to the change from X to Y, where the running background stream is ended
    // before the next one starts.
    expect(background.stops).toBe(1);
  });

  it('starts a fresh platform watch when a hidden page is shown again', () => {
    const { platform, visibility, fixes } = setUp();
    // One stream has one platform watch, so the first element of the set is the watch to compare
    // with later.
    const [before] = [...platform.watchers];
    visibility.hide();
    visibility.show();
    const [after] = [...platform.watchers];
    expect(platform.watchers.size).toBe(1);
    expect(after).not.toBe(before);
    // The lapsed watch delivers nothing any more.
    before.onPosition(a);
    platform.emit(b);
    expect(fixes).toEqual([b]);
  });

  it('leaves the streams on the platform where there is no background stream', () => {
    const platform = new FakeLocation();
    const background = new FakeBackgroundLocation();
    // With this false, `useBackground` returns before it touches a watch, so the stream keeps its
    // platform source.
    background.available = false;
    const shared = new SharedLocation(platform, background, page());
    const fixes: Position[] = [];
    shared.watchPosition(
      { highAccuracy: true },
      (p) => fixes.push(p),
      () => {},
    );
    shared.useBackground(options);
    expect(shared.backgroundRunning).toBe(false);
    platform.emit(a);
    expect(fixes).toEqual([a]);
  });

  it('stops the watch of a stream that ends', () => {
    const { platform, stop } = setUp();
    stop();
    expect(platform.watchers.size).toBe(0);
  });
});

describe('SharedLocation memory', () => {
  /** A shared source with its own clock, fed `a` once by a first stream `age` ms ago (or never). */
  function remembering(age: number | null) {
    const platform = new FakeLocation();
    // An `Error` here makes a position request reject, so a request that resolves must have been
    // answered from memory.
    platform.current = new Error('the platform answers nothing until the device moves');
    // Just the difference between two readings counts, so the starting value is free.
    let now = 1_000_000;
    const shared = new SharedLocation(platform, new FakeBackgroundLocation(), page(), () => now);
    shared.watchPosition(
      { highAccuracy: true },
      () => {},
      () => {},
    );
    if (age !== null) {
      platform.emit(a);
      // Moving the clock after the emit ages the remembered fix: with 5,000 the fix is 5 s old
      // when the new stream opens.
      now += age;
    }
    return { platform, shared };
  }

  /** A new stream with a 10 m filter; its fixes, once the remembered one had its turn. */
  async function newStream(shared: SharedLocation): Promise<Position[]> {
    const fixes: Position[] = [];
    shared.watchPosition(
      { highAccuracy: true, distanceFilterMeters: 10 },
      (p) => fixes.push(p),
      () => {},
    );
    // Microtasks run in the order they were queued. `watchPosition` queued its delivery first, so
    // the remembered fix has arrived by the time this one resolves.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    return fixes;
  }

  // The age must be strictly below the limit: 5,000 is below 30,000 and is answered, while exactly
  // 30,000 is not and counts as too old.
  it.each([
    ['fresh', 5_000, a],
    ['just too old', FRESH_FIX_MS, undefined],
    ['stale', 120_000, undefined],
    ['none yet', null, undefined],
  ] as const)(
    'the fix told at once, a new stream and a position request, with a %s fix',
    async (_name, age, expected) => {
      const { shared } = remembering(age);
      // Told without waiting, and the same fix the new stream then gets first.
      const told = shared.freshPosition();
      // Read before the new stream opens, to show that the remembered fix is available
      // synchronously.
      expect(told).toEqual(expected);
      const fixes = await newStream(shared);
      if (expected) expect(fixes[0]).toBe(told);
      expect(fixes).toEqual(expected ? [expected] : []);
      const request = shared.getCurrentPosition({ highAccuracy: true });
      if (expected) await expect(request).resolves.toEqual(expected);
      else await expect(request).rejects.toThrow('until the device moves');
      // Whatever its age, the last fix is known.
      expect(shared.lastFix.get()).toEqual(age === null ? null : a);
    },
  );

  it("applies the stream's own filter after the first answer from memory", async () => {
    const { platform, shared } = remembering(1_000);
    // The returned array stays connected to the stream, so fixes emitted later are appended to it;
    // it already holds `a` from memory.
    const fixes = await newStream(shared);
    // The platform's late answer of the same spot, then a step of 2 m, then one of 11 m.
    platform.emit(a);
    platform.emit(position(37.05002, 41.22));
    platform.emit(b);
    expect(fixes).toEqual([a, b]);
  });

  it('does not answer a stream stopped before the remembered fix reaches it', async () => {
    const { shared } = remembering(1_000);
    const fixes: Position[] = [];
    const stop = shared.watchPosition(
      { highAccuracy: true },
      (p) => fixes.push(p),
      () => {},
    );
    // The delivery is already queued at this point. It is dropped because the microtask first
    // looks whether the stream is still in the set, and stopping has removed it.
    stop();
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(fixes).toEqual([]);
  });
});
