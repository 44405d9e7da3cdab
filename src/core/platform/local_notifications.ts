/*
 * Shows local notifications and returns the payload of a tapped one to the app, through
 * Capacitor's plugin on Android and the Notification API elsewhere. The callback given to
 * initialize receives what show attached, so initialize has to run before taps can be answered.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications } from './platform';

export class NativeLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      // The extra data comes back untyped: a payload that is not a string is passed on as
      // undefined, but the tap is still reported.
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async createChannel(channel: {
    id: string;
    name: string;
    importance: 'high' | 'default';
  }): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance === 'high' ? 4 : 3,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/** The browser's Notification API once the driver allowed it; otherwise nothing is shown. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => {};

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  /**
   * Browsers have no notification channels, so there is nothing to create.
   */
  async createChannel(): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    // The typeof test comes first because reading permission would throw where the API does not
    // exist.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The id serves as the tag, so a notification with the same id replaces the earlier one.
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => this.onTap(n.payload);
  }
}

export function createLocalNotifications(): LocalNotifications {
  return Capacitor.getPlatform() === 'android'
    ? new NativeLocalNotifications()
    : new WebLocalNotifications();
}
