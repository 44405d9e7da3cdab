/*
 * Tests the vibration and the tone against fakes, since the test needs neither a device nor audio
 * output. Globals are stubbed per test and restored afterwards, while the Haptics mock is shared
 * and only has its calls cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the object its factory uses must be hoisted too.
 * vibrate returns a promise because the code chains catch on it.
 */
const haptics = vi.hoisted(() => ({ vibrate: vi.fn(async () => undefined) }));
vi.mock('@capacitor/haptics', () => ({ Haptics: haptics }));

const { createVibration, WebAudioTone } = await import('./alert_signals');

afterEach(() => {
  vi.unstubAllGlobals();
  haptics.vibrate.mockClear();
});

describe('the new-order vibration', () => {
  it('goes through the Haptics plugin on Android', () => {
    vi.stubGlobal('navigator', { vibrate: vi.fn() });
    createVibration('android').vibrate();
    expect(haptics.vibrate).toHaveBeenCalledWith({ duration: 300 });
    expect(navigator.vibrate).not.toHaveBeenCalled();
  });

  it('uses navigator.vibrate in a browser that has it, and nothing in one that has not', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    createVibration('web').vibrate();
    expect(vibrate).toHaveBeenCalledWith(300);
    vi.stubGlobal('navigator', {});
    expect(() => createVibration('web').vibrate()).not.toThrow();
    expect(haptics.vibrate).not.toHaveBeenCalled();
  });
});

/** Records what the tone asks of the Web Audio API. */
class FakeAudioContext {
  /**
   * Not emptied between tests: the count of 1 below holds because no earlier test constructs a
   * context.
   */
  static readonly made: FakeAudioContext[] = [];
  readonly started: number[] = [];
  readonly hz: number[] = [];
  currentTime = 10;
  destination = {};
  constructor() {
    FakeAudioContext.made.push(this);
  }
  resume = vi.fn(async () => undefined);
  createGain() {
    const param = { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() };
    // Returns its argument, as the real connect does, so the chain from oscillator through gain to
    // destination works.
    return { gain: param, connect: (to: unknown) => to };
  }
  createOscillator() {
    const oscillator = {
      frequency: { value: 0 },
      connect: (to: unknown) => to,
      start: (at: number) => {
        this.started.push(at);
        // Read at start, because the tone sets the frequency after creating the oscillator.
        this.hz.push(oscillator.frequency.value);
      },
      stop: vi.fn(),
    };
    return oscillator;
  }
}

describe('the new-order tone', () => {
  it('plays two generated notes, one after the other, on one audio context', () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const tone = new WebAudioTone();
    tone.play();
    const [context] = FakeAudioContext.made;
    expect(context.hz).toEqual([880, 1320]);
    expect(context.started[1]).toBeGreaterThan(context.started[0]);
    // The second play reuses the stored context but resumes it again, hence one context and two
    // resumes.
    tone.play();
    expect(FakeAudioContext.made).toHaveLength(1);
    expect(context.resume).toHaveBeenCalledTimes(2);
  });

  it('stays silent without the Web Audio API', () => {
    // Constructing undefined throws inside play, which catches it.
    vi.stubGlobal('AudioContext', undefined);
    expect(() => new WebAudioTone().play()).not.toThrow();
  });
});
