import { Cubit } from '../../../../../core/state/cubit';
import type { ChangePasswordRepo } from '../repo/change_password_repo';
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
    this.emit(new ChangePasswordLoading());
    const result = await this.repository.changePassword(newPassword);
    const outcome = result.ok
      ? new ChangePasswordSuccess(result.value)
      : new ChangePasswordFailure(result.failure.message);
    this.emit(outcome);
    return outcome;
  }
}
