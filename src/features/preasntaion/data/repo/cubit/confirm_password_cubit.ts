/*
 * Sets a new password for a phone number and reports the progress as states. The cubit keeps no
 * input of its own: both values go straight to the repository call that emitRequest runs between
 * the loading state and the outcome.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { ConfirmPasswordRepoImpl } from '@/features/preasntaion/data/repo/repo/confirm_password_repo_impl';
import {
  ConfirmPasswordFailure,
  ConfirmPasswordInitial,
  ConfirmPasswordLoading,
  ConfirmPasswordSuccess,
  type ConfirmPasswordState,
} from './confirm_password_state';

export * from './confirm_password_state';

export class ConfirmPasswordCubit extends Cubit<ConfirmPasswordState> {
  constructor(private readonly repo: ConfirmPasswordRepoImpl) {
    super(new ConfirmPasswordInitial());
  }

  /**
   * The number and password are passed on unchanged, so any formatting or checking belongs before
   * this call.
   */
  async confirmNewPassword(
    phone: string,
    newPassword: string,
  ): Promise<ConfirmPasswordSuccess | ConfirmPasswordFailure> {
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: ConfirmPasswordLoading,
        success: ConfirmPasswordSuccess,
        failure: ConfirmPasswordFailure,
      },
      () => this.repo.confirmPassword(phone, newPassword),
    );
  }
}
