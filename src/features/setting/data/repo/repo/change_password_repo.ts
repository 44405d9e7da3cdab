import type { Result } from '@/core/service/failear';

export interface ChangePasswordRepo {
  /** Sets the logged-in driver's new password; the value is the server's message. */
  changePassword(newPassword: string): Promise<Result<string>>;
}
