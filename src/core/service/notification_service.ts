import { loadOnce } from '@/core/platform/load_once';
import type { Platform, PushMessage, PushMessaging } from '@/core/platform/platform';
import type { ApiService } from './api_servise';
import { appLog } from './app_log';

export const CHANNEL_ID = 'default_channel';
const CHANNEL = { id: CHANNEL_ID, name: 'Default Notifications', importance: 'high' as const };
const FCM_PATH = '/auth-users/update-fcm';

/** How long one push-platform step may take before start-up or a login goes on without it. */
export const PUSH_STEP_LIMIT_MS = 10_000;

type PushPlatform = Pick<Platform, 'os' | 'push' | 'localNotifications'>;

const TIMED_OUT = Symbol('timed out');

/** The step's answer, or TIMED_OUT when it fails or takes longer than the limit. */
async function bounded<T>(
  step: string,
  work: () => Promise<T>,
  limitMs: number,
): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  try {
    const answer = await Promise.race([work(), late]);
    if (answer === TIMED_OUT) appLog(`⏱️ [PUSH] ${step} gave no answer within ${limitMs} ms`);
    return answer;
  } catch (error) {
    appLog(`⚠️ [PUSH] ${step} failed: `, error);
    return TIMED_OUT;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Keeps the backend informed of the device's push token and shows messages that arrive in the
 * foreground as local notifications. One instance per process (`NotificationService.instance`).
 */
export class NotificationService {
  private static shared: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService.shared ??= new NotificationService();
    return NotificationService.shared;
  }

  /** Registered for messages received in the background: the platform shows those itself. */
  static async firebaseBackgroundHandler(_message: PushMessage): Promise<void> {}

  private platform: PushPlatform | undefined;
  private apiService: ApiService | undefined;
  private initialized = false;
  private sequence = 0;
  // Shared by messages arriving together; a failed creation is tried again by the next one.
  private readonly ensureChannel = loadOnce(async () => {
    await this.platform?.localNotifications.createChannel(CHANNEL);
  });
  private tokenRefreshSubscription: (() => void) | undefined;
  private foregroundSubscription: (() => void) | undefined;
  private openedAppSubscription: (() => void) | undefined;

  constructor(private readonly stepLimitMs = PUSH_STEP_LIMIT_MS) {}

  /** Hands over the push and local-notification facilities (start-up, before `init`). */
  usePlatform(platform: PushPlatform): void {
    this.platform = platform;
  }

  /** Hands over the `ApiService` used for the token upload (start-up, before `init`). */
  setApiService(api: ApiService): void {
    this.apiService = api;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Runs once per process; later calls do nothing. No step can hang start-up. */
  async init(): Promise<void> {
    const platform = this.platform;
    if (this.initialized || !platform) return;
    this.initialized = true;
    const { push, localNotifications } = platform;
    await bounded('permission request', () => push.requestPermission(), this.stepLimitMs);
    await bounded(
      'foreground presentation',
      () => push.setForegroundPresentation({ alert: true, badge: true, sound: true }),
      this.stepLimitMs,
    );
    await bounded(
      'local notifications',
      () => localNotifications.initialize((payload) => void this.onNotificationTap(payload)),
      this.stepLimitMs,
    );
    await this.syncToken();
    this.subscribe(push);
  }

  /** Uploads the current push token, when there is one; gives up after the step limit. */
  async syncToken(): Promise<void> {
    const push = this.platform?.push;
    if (!this.apiService || !push) return;
    const token = await bounded('token request', () => push.getToken(), this.stepLimitMs);
    if (typeof token === 'string' && token !== '') await this._updateFcmToken(token);
  }

  async _updateFcmToken(token: string): Promise<void> {
    if (!this.apiService) return;
    try {
      await this.apiService.put({ fcm: token }, FCM_PATH);
    } catch (error) {
      appLog('FCM update error: ', error);
    }
  }

  async _showLocalNotification(message: PushMessage): Promise<void> {
    const platform = this.platform;
    // The notification channel exists only on Android.
    if (platform?.os !== 'android') return;
    try {
      await this.ensureChannel();
      await platform.localNotifications.show({
        id: this.nextId(message),
        title: message.title ?? 'Notification',
        body: message.body ?? '',
        channelId: CHANNEL_ID,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      appLog('⚠️ [PUSH] Could not show the notification: ', error);
    }
  }

  private subscribe(push: PushMessaging): void {
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = push.onTokenRefresh(
      (token) => void this._updateFcmToken(token),
    );
    this.foregroundSubscription?.();
    this.foregroundSubscription = push.onMessage(
      (message) => void this._showLocalNotification(message),
    );
    this.openedAppSubscription?.();
    // Opening the app from a notification needs no further action.
    this.openedAppSubscription = push.onMessageOpenedApp(() => undefined);
  }

  // The payload is decoded so that a malformed one is caught here; nothing navigates on a tap.
  // The decoder loads with the first tap: start-up has no payload to read.
  private async onNotificationTap(payload: string | undefined): Promise<void> {
    if (!payload) return;
    try {
      const { decodeJson } = await import('@/core/json/decode_json');
      decodeJson(payload);
    } catch {
      appLog('⚠️ [PUSH] Ignored a notification payload that is not JSON');
    }
  }

  // A positive 31-bit id that differs between messages shown in the same millisecond.
  private nextId(message: PushMessage): number {
    const text = `${++this.sequence}|${Date.now()}|${message.title ?? ''}|${message.body ?? ''}|${JSON.stringify(message.data)}`;
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash >>> 1;
  }
}
