import type { Result } from '../../../../../core/service/failear';
import type { ProfileModel } from '../model/profile_model';

export interface RepoProfile {
  getProfile(): Promise<Result<ProfileModel>>;
}
