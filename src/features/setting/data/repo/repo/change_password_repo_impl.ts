/*
 * Sends the new password as a JSON PUT through repoCall and turns the answer into a Result. The
 * text comes from the server's message, or from one of two fixed texts when the body has none.
 */
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall } from '@/core/service/repo_call';
import { MessageAnswer } from '@/features/setting/data/repo/model/message_answer';
import type { ChangePasswordRepo } from './change_password_repo';

/**
 * With a base address that ends in "/", the leading "/" here gives the doubled slash the tests
 * expect.
 */
const CHANGE_PASSWORD_PATH = '/auth-users/change-password';

export class ChangePasswordRepoImpl implements ChangePasswordRepo {
  constructor(private readonly api: ApiService) {}

  changePassword(newPassword: string): Promise<Result<string>> {
    return repoCall({
      tag: 'Change Password Repo',
      method: 'PUT',
      path: CHANGE_PASSWORD_PATH,
      send: () => this.api.put({ newPassword }, CHANGE_PASSWORD_PATH, { isFormData: false }),
      read: (response) =>
        MessageAnswer.fromJson(response.data).outcome('تم التغيير بنجاح', 'فشل التغيير'),
      otherError: () => 'حدث خطأ غير متوقع',
    });
  }
}
