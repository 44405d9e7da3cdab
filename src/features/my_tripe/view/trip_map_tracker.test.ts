/*
 * Runs a tracker against a fake location source and checks its snapshot, the fixes it reports and
 * the origins it asks routes for. Each case starts the tracker, lets the pending promises settle
 * with `flush`, and may then emit stream fixes. Emitted fixes are handled synchronously, so
 * rotation and reports are read straight after `emit`; a route needs another `flush`.
 */
import { describe, expect, it } from 'vitest';
import type { MapsResult } from '@/core/maps/maps_result';
import type { LatLng } from '@/core/platform/map_view_types';
import type { LocationProvider } from '@/core/platform/platform';
import { SharedLocation } from '@/core/platform/shared_location';
import { FakeBackgroundLocation } from '@/test/fakes/fake_background_location';
import { FakeLocation, position } from '@/test/fakes/fake_location';
import { TripMapTracker } from './trip_map_tracker';

const START = { latitude: 37.05, longitude: 41.22 };
const TARGET = { latitude: 37.06, longitude: 41.23 };
/**
 * A zero timeout fires after the queued promise callbacks. `start` awaits the icon but neither the
 * first position nor the route, so awaiting it alone is not enough.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function trackerWith(
  route: MapsResult<LatLng[]>,
  straightRouteOnFailure = false,
  location: LocationProvider = new FakeLocation(),
) {
  const fixes: LatLng[] = [];
  const asked: LatLng[] = [];
  const tracker = new TripMapTracker({
    location,
    loadCarIcon: async () => ({ kind: 'pin', hue: 210 }),
    directions: async (origin) => {
      asked.push(origin);
      return route;
    },
    onFix: (p) => fixes.push(p),
    exists: () => true,
    log: () => {},
    target: TARGET,
    filterMeters: 10,
    straightRouteOnFailure,
  });
  // The cast holds for the default location only: a test passing its own provider must emit
  // through that provider's platform.
  return { tracker, location: location as FakeLocation, fixes, asked };
}

describe('TripMapTracker', () => {
  // -1 fails the `heading >= 0` check and leaves the initial 90; 0 passes it and gives 0 + 90; 300
  // + 90 = 390 wraps to 30.
  it.each([
    ['a heading of -1 keeps 90', -1, 90],
    ['a heading of 0 gives 90', 0, 90],
    ['a heading of 300 gives 30', 300, 30],
  ])('first position: %s', async (_, heading, rotation) => {
    const { tracker, location } = trackerWith({ kind: 'ok', value: [] });
    location.current = position(START.latitude, START.longitude, { heading });
    await tracker.start();
    await flush();
    expect(tracker.getSnapshot()).toMatchObject({ position: START, rotation });
  });

  it.each([
    ['due north', 0.001, 0, 90],
    ['due east', 0, 0.001, 180],
  ])('moving %s turns the car to %d', async (_, dLat, dLng, rotation) => {
    const { tracker, location, fixes } = trackerWith({ kind: 'ok', value: [] });
    await tracker.start();
    await flush();
    location.emit(position(START.latitude + dLat, START.longitude + dLng));
    expect(tracker.getSnapshot().rotation).toBeCloseTo(rotation, 3);
    // The position `getCurrentPosition` gave is not reported through `onFix`, so the emitted fix
    // is the one entry.
    expect(fixes).toHaveLength(1);
  });

  it.each([
    ['a route that is not "OK" leaves the route empty', false, []],
    ['a failed ride route is the straight line from the first position', true, [START, TARGET]],
  ])('%s', async (_, straight, route) => {
    const { tracker } = trackerWith(
      { kind: 'notOk', httpStatus: 200, status: 'ZERO_RESULTS' },
      straight,
    );
    await tracker.start();
    await flush();
    expect(tracker.getSnapshot().route).toEqual(route);
  });

  it('without a first position, the first fix of the stream places the car and asks the route', async () => {
    const road = [START, { latitude: 37.055, longitude: 41.225 }, TARGET];
    const { tracker, location } = trackerWith({ kind: 'ok', value: road });
    // The failed request still leads to `requestRoute`, which returns without an origin before
    // setting `routeAsked`; the stream's first fix can therefore still ask.
    location.current = new Error('no fix');
    await tracker.start();
    await flush();
    expect(tracker.getSnapshot()).toMatchObject({ position: null, positionFailed: true });
    location.emit(position(START.latitude, START.longitude));
    await flush();
    expect(tracker.getSnapshot()).toMatchObject({ position: START, route: road });
  });

  it('a fix just taken places the car and asks the route before start returns, reported once', async () => {
    const platform = new FakeLocation();
    const shared = new SharedLocation(platform, new FakeBackgroundLocation());
    const stopEarlier = shared.watchPosition(
      { highAccuracy: true },
      () => {},
      () => {},
    );
    // With no previous position, rotation comes from the heading, and only because speed 3 exceeds
    // 0.5: 300 + 90 wraps to 30.
    platform.emit(position(START.latitude, START.longitude, { heading: 300, speed: 3 }));
    stopEarlier();
    const { tracker, fixes, asked } = trackerWith({ kind: 'ok', value: [] }, false, shared);
    // Not awaited on purpose: the next two checks cover what `start` does before its first
    // `await`.
    const started = tracker.start();
    expect(tracker.getSnapshot()).toMatchObject({ position: START, rotation: 30 });
    expect(asked).toEqual([START]);
    await started;
    await flush();
    // The new stream's first answer is that same fix: neither a second report nor a second route.
    expect(fixes).toEqual([START]);
    expect(asked).toHaveLength(1);
    platform.emit(position(START.latitude + 0.001, START.longitude));
    expect(fixes).toHaveLength(2);
    expect(tracker.getSnapshot().rotation).toBeCloseTo(90, 3);
  });
});
