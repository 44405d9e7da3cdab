import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import type { ChangePasswordRepo } from './change_password_repo';
import { sendMessageRequest } from './message_request';

const CHANGE_PASSWORD_PATH = '/auth-users/change-password';

export class ChangePasswordRepoImpl implements ChangePasswordRepo {
  constructor(private readonly api: ApiService) {}

  changePassword(newPassword: string): Promise<Result<string>> {
    return sendMessageRequest({
      tag: 'Change Password Repo',
      method: 'PUT',
      path: CHANGE_PASSWORD_PATH,
      send: () => this.api.put({ newPassword }, CHANGE_PASSWORD_PATH, { isFormData: false }),
      successDefault: 'تم التغيير بنجاح',
      refusalDefault: 'فشل التغيير',
      otherError: () => 'حدث خطأ غير متوقع',
    });
  }
}
