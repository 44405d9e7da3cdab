import { Cubit } from '../../../../../core/state/cubit';
import type { RepoUpdateMobile } from '../repo/repo_update_mobile';
import {
  ConfirmPasswordSuccess,
  UpdateMobileFailure,
  UpdateMobileInitial,
  UpdateMobileLoading,
  UpdateMobilePhoneSuccess,
  type UpdateMobileState,
} from './update_mobile_state';

/** Both steps of the change-mobile flow; each method resolves with the outcome it published. */
export class UpdateMobileCubit extends Cubit<UpdateMobileState> {
  constructor(private readonly repository: RepoUpdateMobile) {
    super(new UpdateMobileInitial());
  }

  async confirmUserPassword(
    password: string,
  ): Promise<ConfirmPasswordSuccess | UpdateMobileFailure> {
    this.emit(new UpdateMobileLoading());
    const result = await this.repository.confirmPassword(password);
    const outcome = result.ok
      ? new ConfirmPasswordSuccess()
      : new UpdateMobileFailure(result.failure.message);
    this.emit(outcome);
    return outcome;
  }

  async changeMobilePhone(
    mobilePhone: string,
    code: string,
  ): Promise<UpdateMobilePhoneSuccess | UpdateMobileFailure> {
    this.emit(new UpdateMobileLoading());
    const result = await this.repository.updateMobilePhone(mobilePhone, code);
    const outcome = result.ok
      ? new UpdateMobilePhoneSuccess(result.value)
      : new UpdateMobileFailure(result.failure.message);
    this.emit(outcome);
    return outcome;
  }
}
