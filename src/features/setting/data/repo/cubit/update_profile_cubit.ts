import type { ImageFile } from '../../../../../core/platform/platform';
import { Cubit } from '../../../../../core/state/cubit';
import type { UpdateProfileRepo } from '../repo/update_profile_repo';
import {
  UpdateProfileFailure,
  UpdateProfileInitial,
  UpdateProfileLoading,
  UpdateProfileSuccess,
  type UpdateProfileState,
} from './update_profile_state';

export class UpdateProfileCubit extends Cubit<UpdateProfileState> {
  constructor(private readonly repository: UpdateProfileRepo) {
    super(new UpdateProfileInitial());
  }

  /** Resolves with the outcome state it published, so the caller reacts to its own request. */
  async updateUserData(
    newCategory: string,
    firstName: string,
    city: string,
    imagePath: ImageFile | undefined,
    lastName: string,
  ): Promise<UpdateProfileSuccess | UpdateProfileFailure> {
    this.emit(new UpdateProfileLoading());
    const result = await this.repository.updateProfile(
      newCategory,
      firstName,
      city,
      imagePath,
      lastName,
    );
    const outcome = result.ok
      ? new UpdateProfileSuccess(result.value)
      : new UpdateProfileFailure(result.failure.message);
    this.emit(outcome);
    return outcome;
  }
}
