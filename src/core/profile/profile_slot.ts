import { repoSlot } from '@/core/app/state_holder_registry';
import { ImplementRepoProfile } from './implement_repo_profile';
import { ProfileCubit } from './profile_cubit';

/** The driver's profile, which screens of every feature show: its row of the state-holder table. */
export const profileSlot = repoSlot(ProfileCubit, ImplementRepoProfile);
