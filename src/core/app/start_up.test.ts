/*
 * Checks start-up against a fake platform, first the permission requests alone and then the whole
 * sequence of platform steps. A table of starting statuses and answers drives the permission code,
 * and what the fake recorded is compared with each row. The remaining tests replace single
 * platform calls with ones that wait, hang, throw or log their name, which makes order and time
 * limits observable. Every test builds its own fake platform, while the log sink and the API stub
 * are shared.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import type { PermissionKind, PermissionStatus } from '@/core/platform/platform';
import { NotificationService } from '@/core/service/notification_service';
import { setLogSink } from '@/core/service/app_log';
import type { ApiService } from '@/core/service/api_servise';
import { requestAppPermissions, startPlatformServices, stepLimitsFor } from './start_up';

/**
 * `statuses` is what the platform reports before anything is asked, `answers` what a request then
 * gives; `requested` is compared in order, not just by content.
 */
type Case = {
  name: string;
  statuses: Record<PermissionKind, PermissionStatus>;
  answers?: Partial<Record<PermissionKind, PermissionStatus>>;
  requested: PermissionKind[];
  settingsOpened: number;
};

const cases: Case[] = [
  {
    name: 'location granted, notifications permanently denied and denied again',
    statuses: { locationWhenInUse: 'granted', notification: 'permanentlyDenied' },
    requested: ['notification'],
    settingsOpened: 1,
  },
  {
    name: 'location granted, notifications permanently denied, then allowed',
    statuses: { locationWhenInUse: 'granted', notification: 'permanentlyDenied' },
    answers: { notification: 'granted' },
    requested: ['notification'],
    settingsOpened: 0,
  },
  {
    name: 'both denied, both answer denied: no settings page',
    statuses: { locationWhenInUse: 'denied', notification: 'denied' },
    requested: ['locationWhenInUse', 'notification'],
    settingsOpened: 0,
  },
  {
    name: 'restricted location answered permanently denied',
    statuses: { locationWhenInUse: 'restricted', notification: 'granted' },
    answers: { locationWhenInUse: 'permanentlyDenied' },
    requested: ['locationWhenInUse'],
    settingsOpened: 1,
  },
  {
    name: 'limited and provisional are left alone',
    statuses: { locationWhenInUse: 'limited', notification: 'provisional' },
    requested: [],
    settingsOpened: 0,
  },
];

describe('requestAppPermissions', () => {
  it.each(cases)('$name', async ({ statuses, answers, requested, settingsOpened }) => {
    const { permissions } = createFakePlatform();
    permissions.statuses = { ...statuses };
    permissions.answers = answers ?? {};
    await requestAppPermissions(permissions);
    expect(permissions.requested).toEqual(requested);
    expect(permissions.settingsOpened).toBe(settingsOpened);
  });

  it('asks one permission at a time, location first', async () => {
    const { permissions } = createFakePlatform();
    permissions.statuses = { locationWhenInUse: 'denied', notification: 'denied' };
    const order: string[] = [];
    // Does nothing until the location request is made, which swaps in the function that ends it.
    let releaseLocation: (s: PermissionStatus) => void = () => {};
    permissions.request = (kind) => {
      order.push(`start ${kind}`);
      if (kind === 'notification') return Promise.resolve('granted');
      return new Promise((resolve) => {
        releaseLocation = (s) => {
          order.push(`end ${kind}`);
          resolve(s);
        };
      });
    };
    const done = requestAppPermissions(permissions);
    // The status is awaited before the request, so nothing has been requested when the call
    // returns. Releasing too early would hit the empty function and leave `done` waiting for the
    // 60,000 ms limit.
    await vi.waitFor(() => expect(order).toEqual(['start locationWhenInUse']));
    releaseLocation('granted');
    await done;
    expect(order).toEqual([
      'start locationWhenInUse',
      'end locationWhenInUse',
      'start notification',
    ]);
  });
});

describe('startPlatformServices', () => {
  // Runs while the tests are being collected, so the permission tests above log to this sink too.
  const silence = setLogSink(() => {});
  afterEach(() => {
    vi.useRealTimers();
  });
  afterAll(() => setLogSink(silence));

  const api = {
    put: vi.fn(async () => ({ statusCode: 200, data: null })),
  } as unknown as ApiService;

  it('goes on when the push platform never answers and a permission call throws', async () => {
    vi.useFakeTimers();
    const platform = createFakePlatform();
    platform.push.initializeApp = () => new Promise(() => {});
    platform.permissions.status = async () => {
      throw new Error('plugin missing');
    };
    const notifications = new NotificationService(1_000);
    const started = startPlatformServices(platform, api, notifications, stepLimitsFor('web'));
    // A flag rather than a plain await: if start-up hangs, the test fails at its assertion instead
    // of waiting on a promise that never settles.
    let finished = false;
    void started.then(() => (finished = true));
    // With the web limits the hanging push step is given up at 8,000 ms; both status calls then
    // throw at once, so no permission is requested. The notification step starts there and its own
    // limit would end at 16,000 ms, so finishing by 13,000 ms shows that `init` returned by
    // itself.
    await vi.advanceTimersByTimeAsync(8_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(finished).toBe(true);
    expect(notifications.isInitialized).toBe(true);
  });

  it('runs the steps in order and uploads the push token', async () => {
    const platform = createFakePlatform();
    const steps: string[] = [];
    platform.push.initializeApp = async () => {
      steps.push('push app');
    };
    // Bound before the method is replaced, so the wrapper can note the call and still reach the
    // fake's real answer with the right `this`.
    const status = platform.permissions.status.bind(platform.permissions);
    platform.permissions.status = async (kind) => {
      steps.push(`status ${kind}`);
      return status(kind);
    };
    const requestPush = platform.push.requestPermission.bind(platform.push);
    platform.push.requestPermission = async () => {
      steps.push('notification service');
      return requestPush();
    };
    await startPlatformServices(platform, api, new NotificationService(1_000));
    // Start-up itself does not call `push.requestPermission`, so that entry marks the moment
    // `init` runs.
    expect(steps).toEqual([
      'push app',
      'status locationWhenInUse',
      'status notification',
      'notification service',
    ]);
    expect(platform.push.backgroundHandler).toBe(NotificationService.firebaseBackgroundHandler);
    expect(api.put).toHaveBeenCalledWith({ fcm: 'push-token-1' }, '/auth-users/update-fcm');
  });
});
