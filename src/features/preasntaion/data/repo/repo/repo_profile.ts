/*
 * Contract for reading a profile, with the outcome delivered as a Result.
 */
import type { Result } from '@/core/service/failear';
import type { ProfileModel } from '@/features/preasntaion/data/repo/model/profile_model';

export interface RepoProfile {
  getProfile(): Promise<Result<ProfileModel>>;
}
