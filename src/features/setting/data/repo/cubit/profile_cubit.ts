import { Cubit } from '../../../../../core/state/cubit';
import type { RepoProfile } from '../repo/repo_profile';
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
  async getProfileData(): Promise<void> {
    this.emit(new ProfileLoading());
    const result = await this.repo.getProfile();
    this.emit(
      result.ok ? new ProfileSuccess(result.value) : new ProfileFailure(result.failure.message),
    );
  }
}
