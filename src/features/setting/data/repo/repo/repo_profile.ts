/*
 * Declares the contract for loading the driver's profile as a Result.
 */
import type { Result } from '@/core/service/failear';
import type { ProfileModel } from '@/features/setting/data/repo/model/profile_model';

export interface RepoProfile {
  getProfile(): Promise<Result<ProfileModel>>;
}
