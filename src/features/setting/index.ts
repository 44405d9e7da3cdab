// What other features may use of the settings feature: the driver's profile and its states.
export { ProfileCubit } from './data/repo/cubit/profile_cubit';
export * from './data/repo/cubit/profile_state';
export { ProfileData, ProfileModel } from './data/repo/model/profile_model';
export type { RepoProfile } from './data/repo/repo/repo_profile';
export { SoundVibrationCubit } from './data/repo/cubit/sound_vibration_cubit';
