import { Cubit } from '../../../../../core/state/cubit';
import type { ConfirmPasswordRepoImpl } from '../repo/confirm_password_repo_impl';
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

  async confirmNewPassword(phone: string, newPassword: string): Promise<void> {
    this.emit(new ConfirmPasswordLoading());
    const result = await this.repo.confirmPassword(phone, newPassword);
    this.emit(
      result.ok ? new ConfirmPasswordSuccess() : new ConfirmPasswordFailure(result.failure.message),
    );
  }
}
