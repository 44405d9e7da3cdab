/*
 * Runs `NotificationService` against a fake platform and a mock server, and checks what it
 * uploads, shows and prints. Messages, refreshed tokens and taps are produced by calling the
 * callbacks the service registered on the fake, so each test must await `init` first. Uploads
 * travel through a real `ApiService` and are recorded by the server in `uploads`. The recorded
 * arrays and the answer status are shared by the file and reset after each test.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { createFakePlatform, type FakePlatform } from '@/test/fakes/fake_platform';
import { MemoryStore } from '@/test/fakes/memory_store';
import { TEST_API } from '@/test/test_config';
import { ApiService } from './api_servise';
import { setLogSink } from './app_log';
import { NotificationService } from './notification_service';

interface Upload {
  url: string;
  authorization: string | null;
  body: unknown;
}

const uploads: Upload[] = [];
/**
 * Read by the handler at each request, so a test sets it before calling `init`; any value but 200
 * also turns `success` to false.
 */
let uploadStatus = 200;
/**
 * Accepts a PUT to any address, so a wrong endpoint shows up in the recorded `url`. Requests with
 * other methods are refused by `onUnhandledRequest`.
 */
const server = setupServer(
  http.put('*', async ({ request }) => {
    uploads.push({
      url: request.url,
      authorization: request.headers.get('authorization'),
      body: await request.json(),
    });
    return HttpResponse.json({ success: uploadStatus === 200 }, { status: uploadStatus });
  }),
);
const lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  uploads.length = 0;
  lines.length = 0;
  uploadStatus = 200;
});
afterAll(() => {
  server.close();
  setLogSink(restoreSink);
});

function setUp({ os = 'android', token }: { os?: 'android' | 'web'; token?: string } = {}) {
  const platform = createFakePlatform({ os });
  const cache = new CacheManager(new MemoryStore(), new MemoryStore(token ? { token } : {}));
  // A new service for each test, not the shared `instance`: `init` takes effect once per service,
  // so a reused one would subscribe and upload nothing in later tests.
  const service = new NotificationService(50);
  service.usePlatform(platform);
  service.setApiService(new ApiService(axios.create(), cache, TEST_API));
  return { platform, service };
}

const subscriptions = (p: FakePlatform) => [
  p.push.refreshListeners.size,
  p.push.messageListeners.size,
  p.push.openedListeners.size,
];

describe('NotificationService.init', () => {
  it('asks for permission, then uploads the push token with the stored login token', async () => {
    const { platform, service } = setUp({ token: 'login-1' });
    const ask = vi.spyOn(platform.push, 'requestPermission');
    await service.init();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(uploads).toEqual([
      {
        url: `${TEST_API}/auth-users/update-fcm`,
        authorization: 'Bearer login-1',
        body: { fcm: 'push-token-1' },
      },
    ]);
    expect(subscriptions(platform)).toEqual([1, 1, 1]);
  });

  it('uploads without Authorization when no login token is stored', async () => {
    const { service } = setUp();
    await service.init();
    expect(uploads.map((u) => u.authorization)).toEqual([null]);
  });

  it('runs once: a second call asks nothing and adds no subscription', async () => {
    const { platform, service } = setUp();
    const ask = vi.spyOn(platform.push, 'requestPermission');
    await service.init();
    await service.init();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(platform.push.getTokenCalls).toBe(1);
    expect(subscriptions(platform)).toEqual([1, 1, 1]);
  });

  // The promise never settles, so that `init` returns at all is the main check: it must not wait
  // for the push service without a limit. No token arrives, hence no upload, but the three
  // subscriptions are still made.
  it('finishes and subscribes even when the push service never answers', async () => {
    const { platform, service } = setUp();
    const never = () => new Promise<never>(() => undefined);
    platform.push.requestPermission = never;
    platform.push.getToken = never;
    await service.init();
    expect(uploads).toEqual([]);
    expect(subscriptions(platform)).toEqual([1, 1, 1]);
  });

  it.each([null, ''])('uploads nothing when the push token is %j', async (token) => {
    const { platform, service } = setUp();
    platform.push.token = token;
    await service.init();
    expect(uploads).toEqual([]);
  });

  it('prints and swallows a failed upload', async () => {
    uploadStatus = 500;
    const { service } = setUp();
    await expect(service.init()).resolves.toBeUndefined();
    // Searches all lines because `ApiService` logs to the same sink, so the position of this one
    // is not fixed.
    expect(lines.some((l) => l.startsWith('FCM update error: '))).toBe(true);
  });

  it('uploads every refreshed token', async () => {
    const { platform, service } = setUp();
    await service.init();
    for (const listener of platform.push.refreshListeners) listener('push-token-2');
    // The listener is called without awaiting its upload, so the check is repeated until the
    // second request has been recorded. The first entry is the upload made by `init`.
    await vi.waitFor(() =>
      expect(uploads.map((u) => u.body)).toEqual([
        { fcm: 'push-token-1' },
        { fcm: 'push-token-2' },
      ]),
    );
  });

  it('ignores a tapped notification whose payload is not JSON', async () => {
    const { platform, service } = setUp();
    await service.init();
    expect(() => platform.localNotifications.onTap?.('{not json')).not.toThrow();
    expect(() => platform.localNotifications.onTap?.('{"tripId":"1"}')).not.toThrow();
    await vi.waitFor(() =>
      expect(lines).toContain('⚠️ [PUSH] Ignored a notification payload that is not JSON'),
    );
    // Two payloads were tapped but only the broken one may be reported. The count works because no
    // other line printed in this test contains the word "payload".
    expect(lines.filter((line) => line.includes('payload'))).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  const deliver = (
    p: FakePlatform,
    message: { title?: string; body?: string; data: Record<string, string> },
  ) => {
    for (const listener of p.push.messageListeners) listener(message);
  };

  it('shows each message as a local notification on the default channel', async () => {
    const { platform, service } = setUp();
    await service.init();
    deliver(platform, { title: 'New order', body: 'A passenger is near', data: { tripId: '7' } });
    deliver(platform, { data: { kind: 'ping' } });
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(2));
    const [first, second] = platform.localNotifications.shown;
    expect(first).toMatchObject({
      title: 'New order',
      body: 'A passenger is near',
      channelId: 'default_channel',
      payload: '{"tripId":"7"}',
    });
    // The second message has neither title nor body, which gives the fixed title and an empty
    // body. Its `data` still travels as JSON text, the form the tap callback receives.
    expect(second).toMatchObject({ title: 'Notification', body: '', payload: '{"kind":"ping"}' });
    // Android replaces a shown notification when another arrives with the same id, so two messages
    // need two ids.
    expect(first.id).not.toBe(second.id);
    // Android takes the id as a signed 32-bit integer, so the largest allowed here is 2147483647.
    for (const { id } of [first, second]) expect(id >= 0 && id < 2 ** 31).toBe(true);
    // Two messages were shown but one channel is recorded, so it is not created again for each
    // message.
    expect(platform.localNotifications.channels).toEqual([
      { id: 'default_channel', name: 'Default Notifications', importance: 'high' },
    ]);
  });

  it('shows nothing outside Android', async () => {
    const { platform, service } = setUp({ os: 'web' });
    await service.init();
    deliver(platform, { title: 'New order', data: {} });
    // Polling cannot prove that something does not happen, since an empty list would pass at once.
    // The short pause gives a notification time to appear before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(platform.localNotifications.shown).toEqual([]);
  });
});

describe('process-wide parts', () => {
  it('has one instance and a background handler that does nothing', async () => {
    expect(NotificationService.instance).toBe(NotificationService.instance);
    await expect(
      NotificationService.firebaseBackgroundHandler({ data: {} }),
    ).resolves.toBeUndefined();
  });
});
