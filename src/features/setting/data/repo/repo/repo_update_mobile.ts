import type { Result } from '@/core/service/failear';

export interface RepoUpdateMobile {
  /** Checks the driver's current password; the value is the server's message. */
  confirmPassword(password: string): Promise<Result<string>>;
  /** Moves the account to `mobilePhone` ("963" and the local digits) with its SMS code. */
  updateMobilePhone(mobilePhone: string, code: string): Promise<Result<string>>;
}
