import type { KeyValueStore } from '@/core/cash/key_value_store';
import { Cubit } from '@/core/state/cubit';

/** Where the driver's choice is kept: "true" or "false"; nothing stored means on. */
export const SOUND_VIBRATION_KEY = 'sound_vibration';

/**
 * Whether a new order rings and vibrates: on for a new install, then the driver's choice,
 * kept in the preferences. The state is the switch's position.
 */
export class SoundVibrationCubit extends Cubit<boolean> {
  /** Resolves once the stored choice has been read. */
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super(true);
    this.loaded = store.get(SOUND_VIBRATION_KEY).then(
      (stored) => {
        if (stored === 'false') this.emit(false);
      },
      () => undefined,
    );
  }

  async toggle(): Promise<void> {
    await this.loaded;
    const on = !this.state;
    this.emit(on);
    await this.store.set(SOUND_VIBRATION_KEY, String(on)).catch(() => undefined);
  }
}
