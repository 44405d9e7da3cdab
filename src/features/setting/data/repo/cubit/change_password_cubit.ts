import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { ChangePasswordRepo } from '@/features/setting/data/repo/repo/change_password_repo';
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from './change_password_state';

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly repository: ChangePasswordRepo) {
    super(new ChangePasswordInitial());
  }

  /**
   * Overlapping calls are allowed: each publishes its own outcome when it arrives, and resolves
   * with it, so the caller reacts to its own request.
   */
  async changePassword(
    newPassword: string,
  ): Promise<ChangePasswordSuccess | ChangePasswordFailure> {
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: ChangePasswordLoading,
        success: ChangePasswordSuccess,
        failure: ChangePasswordFailure,
      },
      () => this.repository.changePassword(newPassword),
    );
  }
}
