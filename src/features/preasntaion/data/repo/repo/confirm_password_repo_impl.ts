/*
 * Sets a new password with one PUT that carries the password and the phone number, and returns the
 * whole answer body as the value. The number goes out as given, since normalizePhone is not
 * applied here.
 */
import type { JsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { errorText, repoCall } from '@/core/service/repo_call';

const RESET_PATH = 'auth-users/reset-password';

export class ConfirmPasswordRepoImpl {
  constructor(private readonly api: ApiService) {}

  /** Sets a new password for a number verified just before (the body carries no code). */
  confirmPassword(phone: string, newPassword: string): Promise<Result<JsonObject>> {
    const body = { newPassword, mobilePhone: phone };
    return repoCall({
      tag: 'ConfirmPasswordRepoImpl',
      method: 'PUT',
      path: RESET_PATH,
      send: () => this.api.put(body, RESET_PATH),
      onSuccess: (answer) => answer,
      // The message ends with the error's own text, so it varies with the cause.
      otherError: (error) => `حدث خطأ غير متوقع: ${errorText(error)}`,
    });
  }
}
