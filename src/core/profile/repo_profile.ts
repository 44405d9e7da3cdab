import type { Result } from '@/core/service/failear';
import type { ProfileModel } from '@/core/profile/profile_model';

export interface RepoProfile {
  getProfile(): Promise<Result<ProfileModel>>;
}
