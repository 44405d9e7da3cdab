/*
 * Runs two repository requests, a password confirmation and a phone number change, through
 * `emitRequest` on a single state stream. Both share the loading and failure classes, so a
 * listener can tell the steps apart only by their success class or by the outcome its own call
 * returns.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { RepoUpdateMobile } from '@/features/setting/data/repo/repo/repo_update_mobile';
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
    // `ConfirmPasswordSuccess` takes no constructor argument, so the text of a successful answer
    // ends here.
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: UpdateMobileLoading,
        success: ConfirmPasswordSuccess,
        failure: UpdateMobileFailure,
      },
      () => this.repository.confirmPassword(password),
    );
  }

  async changeMobilePhone(
    mobilePhone: string,
    code: string,
  ): Promise<UpdateMobilePhoneSuccess | UpdateMobileFailure> {
    // Unlike the confirmation, this success state carries the repository's message on to the
    // screen.
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: UpdateMobileLoading,
        success: UpdateMobilePhoneSuccess,
        failure: UpdateMobileFailure,
      },
      () => this.repository.updateMobilePhone(mobilePhone, code),
    );
  }
}
