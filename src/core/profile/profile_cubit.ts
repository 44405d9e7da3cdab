import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { RepoProfile } from '@/core/profile/repo_profile';
import {
  ProfileFailure,
  ProfileInitial,
  ProfileLoading,
  ProfileState,
  ProfileSuccess,
} from './profile_state';

/** The driver's profile, shared by every screen that shows it; keeps the last load. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly repo: RepoProfile) {
    super(new ProfileInitial());
  }

  /** Overlapping loads are allowed: each publishes its own result when it arrives. */
  async getProfileData(): Promise<ProfileSuccess | ProfileFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: ProfileLoading, success: ProfileSuccess, failure: ProfileFailure },
      () => this.repo.getProfile(),
    );
  }
}
