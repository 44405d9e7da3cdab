import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PermissionStatus, PushMessage, PushMessaging } from './platform';

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { title: n.title, body: n.body, data };
}

function fromPlugin(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

type Listener<T> = (value: T) => void;

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * Firebase Cloud Messaging through Capacitor's push plugin. The Firebase application is set up
 * natively from google-services.json; the device token arrives as "registration" events, the first
 * answering `getToken` and later ones being refreshes.
 */
export class NativePushMessaging implements PushMessaging {
  private token: string | null = null;
  private waiting: ((token: string | null) => void)[] = [];
  private readonly refresh = new Set<Listener<string>>();
  private readonly messages = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private listening = false;

  async initializeApp(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    await PushNotifications.addListener('registration', ({ value }) => {
      const changed = this.token !== null && this.token !== value;
      this.token = value;
      for (const resolve of this.waiting.splice(0)) resolve(value);
      if (changed) for (const l of [...this.refresh]) l(value);
    });
    await PushNotifications.addListener('registrationError', () => {
      for (const resolve of this.waiting.splice(0)) resolve(null);
    });
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      for (const l of [...this.messages]) l(toMessage(n));
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      for (const l of [...this.opened]) l(toMessage(notification));
    });
  }

  async requestPermission(): Promise<PermissionStatus> {
    return fromPlugin((await PushNotifications.requestPermissions()).receive);
  }

  async setForegroundPresentation(): Promise<void> {
    // Android shows nothing by itself for a message that arrives in the foreground; the app
    // presents it as a local notification.
  }

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    const answer = new Promise<string | null>((resolve) => this.waiting.push(resolve));
    await PushNotifications.register();
    return answer;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.refresh, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.messages, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.opened, listener);
  }

  setBackgroundMessageHandler(): void {
    // Messages that arrive in the background are shown by the system itself; there is no
    // JavaScript to run for them.
  }
}

/**
 * A browser: no push token (Firebase web messaging is not part of this build), so nothing is
 * asked for; the rest of the app goes on.
 */
export class WebPushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    // Read once: each read asks the browser process.
    const permission = Notification.permission;
    if (permission === 'granted') return 'granted';
    return permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  onMessage(): () => void {
    return () => {};
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  setBackgroundMessageHandler(): void {}
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.getPlatform() === 'android' ? new NativePushMessaging() : new WebPushMessaging();
}
