/*
 * Turns the two verification requests into states for the screens. Each method emits Loading,
 * awaits the repository, then publishes a success or a failure carrying the backend call's
 * message. The same outcome is returned, so a caller such as `usePhoneCodeRequest` can act on its
 * own request instead of watching the shared state.
 */
import { Cubit } from '@/core/state/cubit';
import { normalizePhone } from '@/core/utiles/normlize_number';
import type {
  VerificationPurpose,
  VerificationRepoImpl,
} from '@/core/verification/verification_repo_impl';
import {
  CreateVerificationCodeSuccess,
  VerificationFailure,
  VerificationInitial,
  VerificationLoading,
  VerifyMobileNumberSuccess,
  type VerificationState,
} from './verification_state';

export * from './verification_state';
export type { VerificationPurpose } from '@/core/verification/verification_repo_impl';

export class VerificationCubit extends Cubit<VerificationState> {
  constructor(private readonly repo: VerificationRepoImpl) {
    super(new VerificationInitial());
  }

  /** Requests a code for a number in international form ("963…"). */
  async sendVerificationCode(
    phone: string,
    purpose: VerificationPurpose,
  ): Promise<CreateVerificationCodeSuccess | VerificationFailure> {
    this.emit(new VerificationLoading());
    // Blanks go and one leading "0" goes, but no country code is added: "963 912 345 678" becomes
    // "963912345678", while "0912345678" becomes "912345678".
    const result = await this.repo.createVerificationCode(normalizePhone(phone), purpose);
    return this.publish(
      result.ok
        ? new CreateVerificationCodeSuccess()
        : new VerificationFailure(result.failure.message),
    );
  }

  /** Checks a code typed for a number in international form. */
  async verifyCode(
    code: string,
    phone: string,
  ): Promise<VerifyMobileNumberSuccess | VerificationFailure> {
    this.emit(new VerificationLoading());
    const result = await this.repo.verifyMobileNumber(
      code,
      normalizePhone(phone),
      'reset-password',
    );
    return this.publish(
      result.ok ? new VerifyMobileNumberSuccess() : new VerificationFailure(result.failure.message),
    );
  }
}
