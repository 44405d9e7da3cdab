/*
 * Exercises EmergencySignal with hand-made dependencies and fake timers: which position wins, how
 * the two time limits end a wait, what each outcome looks like, and how a second raise is turned
 * away. signal() turns a short arrangement into an instance plus two recording arrays, one for
 * what was sent and one for the position requests. Each case raises the signal, moves the fake
 * clock where something is left pending, then compares the outcome with those arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '@/core/platform/map_view_types';
import type { Placemark, Position } from '@/core/platform/platform';
import { position } from '@/test/fakes/fake_location';
import { ADDRESS_LIMIT_MS, EmergencySignal, POSITION_LIMIT_MS } from './emergency_signal';

/**
 * The three fixes have latitudes 1, 2 and 3, so the latitude that was sent tells which source it
 * came from.
 */
const tripFix: LatLng = { latitude: 1, longitude: 10 };
const sharedFix = position(2, 20);
const askedFix = position(3, 30);
/**
 * Stays pending for good, so a time limit is the one thing that can end the wait for it.
 */
const never = <T>() => new Promise<T>(() => {});

interface Arrange {
  trip?: LatLng;
  shared?: Position;
  /** What a position request brings: a fix, a refusal, or no answer at all. */
  asked?: Position | Error | 'silent';
  places?: Placemark[] | 'silent';
  refusal?: string;
}

/**
 * Whatever an arrangement leaves out falls to the barest case: no fix from the trip or the app, a
 * position request that throws, no places for the address, and a send that is accepted.
 */
function signal(arrange: Arrange) {
  const sent: { address: string; latitude: number; longitude: number }[] = [];
  const requests: { timeoutMs?: number }[] = [];
  const emergency = new EmergencySignal({
    tripId: 't1',
    lastTripFix: () => arrange.trip,
    lastAppFix: () => arrange.shared ?? null,
    location: {
      getCurrentPosition: async (request) => {
        requests.push(request);
        const asked = arrange.asked ?? new Error('denied');
        if (asked === 'silent') return never();
        if (asked instanceof Error) throw asked;
        return asked;
      },
    },
    addressLookup: {
      placemarkFromCoordinates: async () =>
        arrange.places === 'silent' ? never() : (arrange.places ?? []),
    },
    send: async (address, _trip, latitude, longitude) => {
      sent.push({ address, latitude, longitude });
      return arrange.refusal ?? null;
    },
    log: () => {},
  });
  return { emergency, sent, requests };
}

// Must run before raise() starts a limit, so that the 5 and 3 second waits sit on the fake clock
// and pass by advancing it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EmergencySignal', () => {
  it.each([
    ["the trip's own fix first", { trip: tripFix, shared: sharedFix, asked: askedFix }, 1],
    ["the app's last fix without one", { shared: sharedFix, asked: askedFix }, 2],
    ['a fix asked for without either', { asked: askedFix }, 3],
  ] as const)('sends %s', async (_name, arrange, latitude) => {
    const { emergency, sent } = signal(arrange);
    await expect(emergency.raise()).resolves.toEqual({ kind: 'sent' });
    // Comparing the whole list also proves that exactly one signal went out.
    expect(sent.map((s) => s.latitude)).toEqual([latitude]);
  });

  it.each([
    ['a refused position request', new Error('denied'), 0],
    ['no answer within the limit', 'silent', POSITION_LIMIT_MS],
  ] as const)('tells "no position" after %s, and is ready again', async (_name, asked, wait) => {
    const { emergency, sent, requests } = signal({ asked });
    // Held instead of awaited: with a silent request the promise settles once the clock has moved,
    // so awaiting it here would hang.
    const outcome = emergency.raise();
    await vi.advanceTimersByTimeAsync(wait);
    await expect(outcome).resolves.toEqual({ kind: 'noPosition' });
    // The provider is told the same limit that the signal enforces itself, so a provider that
    // ignores it still cannot hold the signal up.
    expect(requests[0].timeoutMs).toBe(POSITION_LIMIT_MS);
    expect(sent).toEqual([]);
    expect(emergency.getSnapshot()).toBe(false);
  });

  it('leaves without an address when the lookup takes longer than its limit', async () => {
    const { emergency, sent } = signal({ trip: tripFix, places: 'silent' });
    const outcome = emergency.raise();
    // One millisecond short of the limit (2999 of 3000) nothing has left yet; the next millisecond
    // releases the signal.
    await vi.advanceTimersByTimeAsync(ADDRESS_LIMIT_MS - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ kind: 'sent' });
    expect(sent).toEqual([{ address: '', ...tripFix }]);
  });

  it('sends the address found in time', async () => {
    const { emergency, sent } = signal({
      trip: tripFix,
      places: [{ street: 'Al-Quwatli', locality: 'Qamishli', country: 'Syria' }],
    });
    await emergency.raise();
    expect(sent[0].address).toBe('Al-Quwatli, Qamishli, Syria');
  });

  it("passes the backend's refusal on", async () => {
    const { emergency } = signal({ trip: tripFix, refusal: 'No connection' });
    await expect(emergency.raise()).resolves.toEqual({ kind: 'failed', message: 'No connection' });
  });

  it('is busy from the tap to the answer; a second raise meanwhile sends nothing', async () => {
    const { emergency, sent } = signal({ trip: tripFix, places: 'silent' });
    const busy: boolean[] = [];
    emergency.subscribe(() => busy.push(emergency.getSnapshot()));
    const first = emergency.raise();
    expect(emergency.getSnapshot()).toBe(true);
    // The first raise is still waiting for its address here, so this one returns null at once and
    // does not queue.
    await expect(emergency.raise()).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(ADDRESS_LIMIT_MS);
    await first;
    expect(sent).toHaveLength(1);
    // One notice at the start and one at the end. A rejected raise that told the listeners would
    // add a third entry.
    expect(busy).toEqual([true, false]);
  });
});
