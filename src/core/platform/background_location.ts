import { Capacitor } from '@capacitor/core';
import type { BackgroundGeolocationPlugin, Location } from '@capgo/background-geolocation';
import { loadOnce } from './load_once';
import type { BackgroundLocation, BackgroundLocationOptions, Position } from './platform';

function toPosition(location: Location): Position {
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    accuracy: location.accuracy,
    heading: location.bearing ?? null,
    speed: location.speed ?? null,
    timestamp: location.time ?? Date.now(),
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The Android foreground service of the background-location plugin. It has one stream: each
 * start stops the previous one first, and calls run one after another so a stop cannot overtake
 * the start before it.
 */
export class NativeBackgroundLocation implements BackgroundLocation {
  readonly available = true;
  private readonly plugin = loadOnce<BackgroundGeolocationPlugin>(() =>
    import('@capgo/background-geolocation').then((m) => m.BackgroundGeolocation),
  );
  private calls: Promise<void> = Promise.resolve();
  /** The stream that may deliver; a stopped or replaced one is silenced at once. */
  private current = 0;

  start(
    options: BackgroundLocationOptions,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void {
    const stream = ++this.current;
    this.call(onError, async (plugin) => {
      await plugin.stop();
      if (stream !== this.current) return;
      await plugin.start(
        {
          backgroundTitle: options.notificationTitle,
          backgroundMessage: options.notificationText,
          requestPermissions: true,
          stale: false,
          distanceFilter: options.distanceFilterMeters,
        },
        (location, error) => {
          if (stream !== this.current) return;
          if (error) onError(asError(error));
          else if (location) onPosition(toPosition(location));
        },
      );
    });
    return () => {
      if (stream !== this.current) return;
      this.current++;
      this.call(onError, (plugin) => plugin.stop());
    };
  }

  private call(
    onError: (error: Error) => void,
    step: (plugin: BackgroundGeolocationPlugin) => Promise<void>,
  ): void {
    this.calls = this.calls
      .then(async () => step(await this.plugin()))
      .catch((error: unknown) => onError(asError(error)));
  }
}

/** A browser has no background stream: positions come only while the page is shown. */
export class WebBackgroundLocation implements BackgroundLocation {
  readonly available = false;

  start(): () => void {
    return () => {};
  }
}

export function createBackgroundLocation(): BackgroundLocation {
  return Capacitor.getPlatform() === 'android'
    ? new NativeBackgroundLocation()
    : new WebBackgroundLocation();
}
