import type { AlertSound, AlertVibration } from '@/core/platform/platform';

/** Counts the tones the app plays. */
export class FakeSound implements AlertSound {
  played = 0;
  play() {
    this.played++;
  }
}

/** Counts the vibrations the app asks for. */
export class FakeVibration implements AlertVibration {
  vibrated = 0;
  vibrate() {
    this.vibrated++;
  }
}
