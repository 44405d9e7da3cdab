/*
 * Publishes the course of a profile update. `updateUserData` passes its values unchanged to the
 * repository inside `emitRequest`, which publishes loading and then the success or failure the
 * caller also receives.
 */
import type { ImageFile } from '@/core/platform/platform';
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { UpdateProfileRepo } from '@/features/setting/data/repo/repo/update_profile_repo';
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
    // The arguments are positional and four of them are strings, so a swapped pair would still
    // compile; the order must match `updateProfile`, with the image before the last name.
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: UpdateProfileLoading,
        success: UpdateProfileSuccess,
        failure: UpdateProfileFailure,
      },
      () => this.repository.updateProfile(newCategory, firstName, city, imagePath, lastName),
    );
  }
}
