import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import type { LocationProvider, PermissionKind, Permissions, PermissionStatus } from './platform';

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * Android answers "denied" only once the driver chose "don't ask again" (or denied twice);
 * before that a permission reads "prompt".
 */
function fromPlugin(state: PluginState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export class NativePermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'locationWhenInUse')
      return fromPlugin((await Geolocation.checkPermissions()).location);
    return fromPlugin((await PushNotifications.checkPermissions()).receive);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'locationWhenInUse') {
      const answer = await Geolocation.requestPermissions({
        permissions: ['location', 'coarseLocation'],
      });
      return fromPlugin(answer.location);
    }
    return fromPlugin((await PushNotifications.requestPermissions()).receive);
  }

  async openAppSettings(): Promise<boolean> {
    // Needed only after a "don't ask again": loaded then, not with start-up.
    const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.openAndroid({
      option: AndroidSettings.ApplicationDetails,
    });
    return status;
  }
}

/**
 * A browser: the Permissions API to read, the feature itself to ask, and no settings page.
 * Notifications are asked for only when a push project is configured: without one a browser gets
 * no push token and shows no notification, and Chromium holds an unanswered prompt for seconds.
 */
export class WebPermissions implements Permissions {
  constructor(
    private readonly location: LocationProvider,
    private readonly pushConfigured: boolean,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return notificationStatus();
    const permission = await this.location.checkPermission();
    if (permission === 'whileInUse' || permission === 'always') return 'granted';
    return permission === 'deniedForever' ? 'permanentlyDenied' : 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'permanentlyDenied';
      if (this.pushConfigured) await Notification.requestPermission();
      return notificationStatus();
    }
    const permission = await this.location.requestPermission();
    if (permission === 'whileInUse' || permission === 'always') return 'granted';
    return permission === 'deniedForever' ? 'permanentlyDenied' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

// Each read of `Notification.permission` asks the browser process, so it is read once.
function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  const permission = Notification.permission;
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export function createPermissions(
  location: LocationProvider,
  pushConfigured: boolean,
): Permissions {
  return Capacitor.getPlatform() === 'android'
    ? new NativePermissions()
    : new WebPermissions(location, pushConfigured);
}
