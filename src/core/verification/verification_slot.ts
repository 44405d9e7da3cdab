import { repoSlot } from '@/core/app/state_holder_registry';
import { VerificationCubit } from './verification_cubit';
import { VerificationRepoImpl } from './verification_repo_impl';

/** The SMS codes that account access and the settings ask for: their state-holder table row. */
export const verificationSlot = repoSlot(VerificationCubit, VerificationRepoImpl);
