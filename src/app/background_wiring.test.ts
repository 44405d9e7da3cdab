/*
 * Drives the wiring with live cubits, a state holder registry and trip sessions over a fake
 * platform, then reads the outcome from the reporting snapshot and from whether the fake's
 * background location is running. Each test gets its own world from `setUp`, which connects the
 * wiring before a test changes anything. Server answers are queued beforehand, since a status call
 * takes the next one from the queue. Where the wiring starts work without awaiting it, the tests
 * poll with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { StateHolderRegistry } from '@/core/app/state_holder_registry';
import { CacheManager } from '@/core/cash/preferences_servis';
import { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { LanguageCubit, Language } from '@/core/transleat/lunguesh_cubit';
import { DriverStatusCubit, LogoutCubit } from '@/features/home';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { testConfig } from '@/test/test_config';
import { createTestReporting } from '@/test/test_reporting';
import { ActiveTripModel } from '@/features/my_oreder';
import type { TripSession } from '@/features/my_tripe/session/trip_session';
import { TripSessions } from '@/features/my_tripe/session/trip_sessions';
import { connectBackgroundReporting } from './background_wiring';

/**
 * Only the id matters to these tests: the fake sessions copy it and ignore the other values.
 */
const tripOf = (id: string) => new ActiveTripModel(id, 'x', '', 'a', 'b', 37, 41, 37, 41, 1, 1);

/** Sessions that only live and end: what the reporting service follows of them. */
function fakeSessions() {
  let forgotten = 0;
  // `close` refers back to `sessions`, which works because it runs only when a test calls it,
  // after the constructor has returned.
  const sessions: TripSessions = new TripSessions(() => ({
    make: (trip) => {
      const session = {
        tripId: trip.id,
        begin: () => undefined,
        // Reporting the end here is what takes the trip off the live list and so makes the wiring
        // look for the newest one left.
        close: () => sessions.ended(session as unknown as TripSession),
      };
      return session as unknown as TripSession;
    },
    // Nothing comes back from an earlier run, so the live trips are just those a test opens with
    // `sessionFor`.
    restore: async () => [],
    forgetAll: async () => void forgotten++,
  }));
  // The count is handed out as a function: a plain number would stay at the 0 it had when this
  // object was built.
  return { sessions, forgotten: () => forgotten };
}
import { stateHolderSlots } from './state_holders';

function setUp() {
  const platform = createFakePlatform();
  const cache = new CacheManager(platform.preferences, platform.secrets);
  const reporting = createTestReporting(platform);
  // One queue serves both reading and setting the availability, in call order. A call on an empty
  // queue gets undefined, so push one answer per expected call.
  const answers: Result<boolean>[] = [];
  const status = new DriverStatusCubit({
    getDriverAvailability: async () => answers.shift()!,
    setDriverAvailability: async () => answers.shift()!,
  });
  // Read at the moment of the call, so `refuseLogout` can still change the answer after the cubit
  // is built.
  let logoutAnswer: Result<string> = success('bye');
  const logout = new LogoutCubit({ logout: async () => logoutAnswer });
  const language = new LanguageCubit(cache);
  const services = {
    config: testConfig,
    platform,
    cache,
    api: new ApiService(axios.create(), cache, testConfig.apiBaseUrl),
    reporting,
  };
  // These three instances are passed in so that the wiring follows the same cubits the tests
  // drive.
  const registry = new StateHolderRegistry(stateHolderSlots, services, [status, logout, language]);
  const { sessions, forgotten } = fakeSessions();
  const stop = connectBackgroundReporting(reporting, registry, sessions);
  return {
    sessions,
    forgotten,
    reporting,
    platform,
    status,
    logout,
    language,
    answers,
    stop,
    refuseLogout: () => (logoutAnswer = failure(new ServierFailur('no', 500))),
  };
}

describe('connectBackgroundReporting', () => {
  it('follows the availability once the server has answered, not the change in flight', async () => {
    const app = setUp();
    // The first answer is for the fetch (offline), the second for the toggle (online).
    app.answers.push(success(false), success(true));
    await app.status.fetchDriverAvailability();
    expect(app.reporting.getSnapshot().online).toBe(false);
    // Not awaited yet, so the next check runs before the change has settled.
    const toggle = app.status.toggleDriverAvailability();
    // While the change is in flight the switch still holds the old value.
    expect(app.reporting.getSnapshot().online).toBe(false);
    await toggle;
    expect(app.reporting.getSnapshot().online).toBe(true);
    expect(app.platform.backgroundLocation.running).not.toBeNull();
  });

  // The columns are the test's name, whether the server refuses the logout, and whether the driver
  // is still online with the stream running afterwards.
  it.each([
    ['a logout that went through stops everything', false, false],
    ['a refused logout changes nothing', true, true],
  ])('%s', async (_name, refused, stillOnline) => {
    const app = setUp();
    app.answers.push(success(true));
    await app.status.fetchDriverAvailability();
    if (refused) app.refuseLogout();
    await app.logout.logout();
    await app.reporting.restored;
    expect(app.reporting.getSnapshot().online).toBe(stillOnline);
    expect(app.platform.backgroundLocation.running !== null).toBe(stillOnline);
  });

  it('writes the notification in the language the driver picks', async () => {
    const app = setUp();
    app.answers.push(success(true));
    await app.status.fetchDriverAvailability();
    // Changed while the stream already runs, so this covers the language subscription and not just
    // the language set on connecting.
    await app.language.setLanguage(Language.english);
    expect(app.platform.backgroundLocation.running?.options.notificationText).toBe(
      'You are online: your position is shared with Zelo',
    );
  });

  it('hears nothing more once disconnected', async () => {
    const app = setUp();
    app.stop();
    // This answer would turn reporting online if the status subscription were still in place.
    app.answers.push(success(true));
    await app.status.fetchDriverAvailability();
    expect(app.reporting.getSnapshot().online).toBe(false);
  });

  it('keeps the trip mode while any trip session lives, on whatever screen, until the last ends', async () => {
    const app = setUp();
    const first = app.sessions.sessionFor(tripOf('trip-1'));
    await app.reporting.restored;
    await vi.waitFor(() => expect(app.reporting.getSnapshot().tripId).toBe('trip-1'));
    // The live list is now trip-1, trip-2, and the last one is reported. Closing trip-2 leaves
    // trip-1 as the newest, so reporting goes back to it instead of ending.
    const second = app.sessions.sessionFor(tripOf('trip-2'));
    await vi.waitFor(() => expect(app.reporting.getSnapshot().tripId).toBe('trip-2'));
    second.close(true);
    await vi.waitFor(() => expect(app.reporting.getSnapshot().tripId).toBe('trip-1'));
    expect(app.platform.backgroundLocation.running).not.toBeNull();
    first.close(true);
    await vi.waitFor(() => expect(app.reporting.getSnapshot().tripId).toBeNull());
    // The driver never went online in this test, so the trip alone kept the stream running.
    expect(app.platform.backgroundLocation.running).toBeNull();
  });

  it('ends every trip session and keeps none after a logout', async () => {
    const app = setUp();
    app.sessions.sessionFor(tripOf('trip-1'));
    await app.logout.logout();
    // The wiring does not await the sessions' logout, hence the polling.
    await vi.waitFor(() => expect(app.forgotten()).toBe(1));
    expect(app.sessions.getSnapshot().live).toEqual([]);
    expect(app.reporting.getSnapshot().tripId).toBeNull();
  });
});
