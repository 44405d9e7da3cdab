import { Haptics } from '@capacitor/haptics';
import type { AlertSound, AlertVibration, PlatformOs } from './platform';

const TONE_HZ = [880, 1320] as const;
const NOTE_S = 0.14;
const VIBRATION_MS = 300;

/**
 * Two short notes generated with the Web Audio API (no sound file). A browser lets a page sound
 * only after the driver has touched it; until then the tone is silently skipped.
 */
export class WebAudioTone implements AlertSound {
  private context: AudioContext | null = null;

  play(): void {
    try {
      this.context ??= new AudioContext();
      const context = this.context;
      void context.resume().catch(() => undefined);
      const start = context.currentTime;
      TONE_HZ.forEach((hz, i) => {
        const oscillator = context.createOscillator();
        const gain = context.createGain();
        const at = start + i * NOTE_S;
        oscillator.frequency.value = hz;
        gain.gain.setValueAtTime(0.0001, at);
        gain.gain.exponentialRampToValueAtTime(0.3, at + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, at + NOTE_S);
        oscillator.connect(gain).connect(context.destination);
        oscillator.start(at);
        oscillator.stop(at + NOTE_S);
      });
    } catch {
      // No audio output here (or none allowed yet): the card still shows.
    }
  }
}

/** Capacitor's Haptics plugin on Android; `navigator.vibrate` in a browser that has it. */
export function createVibration(os: PlatformOs): AlertVibration {
  return {
    vibrate: () => {
      if (os === 'android') void Haptics.vibrate({ duration: VIBRATION_MS }).catch(() => undefined);
      else if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
        navigator.vibrate(VIBRATION_MS);
    },
  };
}
