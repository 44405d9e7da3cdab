import { slot } from '@/core/app/state_holder_registry';
import { SoundVibrationCubit } from './sound_vibration_cubit';

/** The sound and vibration choice, set in the settings and heeded by the new-order alert. */
export const soundVibrationSlot = slot(
  SoundVibrationCubit,
  ({ platform }) => new SoundVibrationCubit(platform.preferences),
);
