import { repoSlot } from '@/core/app/state_holder_registry';
import { ChangePasswordCubit } from '@/features/setting/data/repo/cubit/change_password_cubit';
import { ChangePasswordRepoImpl } from '@/features/setting/data/repo/repo/change_password_repo_impl';
import { LanguageRepositoryImpl } from '@/features/setting/data/repo/repo/language_repository_impl';
import { RepoUpdateMobileImpl } from '@/features/setting/data/repo/repo/repo_update_mobile_impl';
import { UpdateLanguageCubit } from '@/features/setting/data/repo/cubit/update_language_cubit';
import { UpdateMobileCubit } from '@/features/setting/data/repo/cubit/update_mobile_cubit';
import { UpdateProfileCubit } from '@/features/setting/data/repo/cubit/update_profile_cubit';
import { UpdateProfileRepoImpl } from '@/features/setting/data/repo/repo/update_profile_repo_impl';

/**
 * The state holders of the settings feature by name, each with how it is made: the app's table
 * (src/app/state_holders.ts) lists them in the creation order.
 */
export const settingSlots = {
  updateLanguage: repoSlot(UpdateLanguageCubit, LanguageRepositoryImpl),
  updateProfile: repoSlot(UpdateProfileCubit, UpdateProfileRepoImpl),
  changePassword: repoSlot(ChangePasswordCubit, ChangePasswordRepoImpl),
  updateMobile: repoSlot(UpdateMobileCubit, RepoUpdateMobileImpl),
};
