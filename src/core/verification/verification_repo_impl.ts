/*
 * Sends the two verification requests, one that asks for a code and one that checks it. Each
 * method builds a body and gives `repoCall` a function that posts it, so the request starts only
 * when that function is called. The `Result` goes back to `VerificationCubit`, which reads only
 * its success or its failure message.
 */
import type { JsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall } from '@/core/service/repo_call';

/**
 * `createVerificationCode` sends these strings unchanged as `typeOfUse`, so renaming one changes
 * the request.
 */
export type VerificationPurpose = 'activate-account' | 'reset-password' | 'change-mobile-phone';

const CREATE_PATH = '/verification-codes/create';
const VERIFY_PATH = '/verification-codes/verify-mobile-phone-number';

export class VerificationRepoImpl {
  constructor(private readonly api: ApiService) {}

  /** Asks the backend to send a code by SMS to the phone. */
  createVerificationCode(phone: string, purpose: VerificationPurpose): Promise<Result<JsonObject>> {
    const body = { mobilePhone: phone, typeOfUse: purpose };
    return repoCall({
      tag: 'VerificationRepoImpl.createVerificationCode',
      method: 'POST',
      path: CREATE_PATH,
      send: () => this.api.postdata(CREATE_PATH, body),
      onSuccess: (answer) => answer,
      otherError: () => 'حدث خطأ غير متوقع',
    });
  }

  /** Checks a code. The backend checks every code as a password-reset code, whatever the flow. */
  verifyMobileNumber(
    code: string,
    phone: string,
    _purpose: VerificationPurpose,
  ): Promise<Result<JsonObject>> {
    // `_purpose` has no effect here: passing "activate-account" still sends "reset-password".
    const body = { mobilePhone: phone, typeOfUse: 'reset-password', code };
    return repoCall({
      tag: 'VerificationRepoImpl.verifyMobileNumber',
      method: 'POST',
      path: VERIFY_PATH,
      send: () => this.api.postdata(VERIFY_PATH, body),
      onSuccess: (answer) => answer,
      otherError: () => 'حدث خطأ أثناء التأكيد',
    });
  }
}
