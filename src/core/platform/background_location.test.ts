/*
 * Drives NativeBackgroundLocation against a mocked plugin that logs its calls in order and keeps
 * each callback, so the case can deliver locations by hand, even after a stream has been stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Location } from '@capgo/background-geolocation';
import type { Position } from './platform';

type Callback = (location?: Location, error?: Error) => void;

/**
 * vi.mock is hoisted above ordinary declarations, so the state its factory uses is hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  callbacks: [] as Callback[],
}));

vi.mock('@capgo/background-geolocation', () => ({
  BackgroundGeolocation: {
    start: async (options: { backgroundMessage: string }, callback: Callback) => {
      plugin.calls.push(`start ${options.backgroundMessage}`);
      plugin.callbacks.push(callback);
    },
    stop: async () => {
      plugin.calls.push('stop');
    },
  },
}));

const { NativeBackgroundLocation } = await import('./background_location');

const options = (text: string) => ({
  distanceFilterMeters: 5,
  notificationTitle: 'Zelo driver',
  notificationText: text,
});

const location = (latitude: number): Location => ({
  latitude,
  longitude: 41.22,
  accuracy: 4,
  altitude: null,
  altitudeAccuracy: null,
  simulated: false,
  bearing: 90,
  speed: 8,
  time: 1000,
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeBackgroundLocation', () => {
  it('runs one stream: a new start stops the old one first, and only the current one delivers', async () => {
    plugin.calls.length = 0;
    plugin.callbacks.length = 0;
    const adapter = new NativeBackgroundLocation();
    const first: Position[] = [];
    const second: Position[] = [];
    adapter.start(
      options('online'),
      (p) => first.push(p),
      () => {},
    );
    // Called in the same turn, before the first queued step runs. That step then stops the plugin,
    // finds stream 1 is not the current 2 and returns, which accounts for the two stops before one
    // start.
    const stop = adapter.start(
      options('trip'),
      (p) => second.push(p),
      () => {},
    );
    await settle();
    // The first start was overtaken before it reached the plugin.
    expect(plugin.calls).toEqual(['stop', 'stop', 'start trip']);
    plugin.callbacks.at(-1)!(location(37.05));
    expect(second).toEqual([
      { latitude: 37.05, longitude: 41.22, accuracy: 4, heading: 90, speed: 8, timestamp: 1000 },
    ]);
    stop();
    // The first stop already moved the current stream on, so this one queues nothing.
    stop();
    await settle();
    expect(plugin.calls).toEqual(['stop', 'stop', 'start trip', 'stop']);
    // The callback still belongs to stream 2 while the current number is 3, so the location is
    // dropped.
    plugin.callbacks.at(-1)!(location(37.06));
    expect(second).toHaveLength(1);
    expect(first).toEqual([]);
  });
});
