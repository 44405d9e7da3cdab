import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { errorText } from '@/core/service/repo_call';
import { sendMessageRequest } from './message_request';
import type { RepoUpdateMobile } from './repo_update_mobile';

// Both paths go out without a leading "/", as the backend routes them.
const CONFIRM_PASSWORD_PATH = 'auth-users/confirm-password';
const UPDATE_MOBILE_PATH = 'auth-users/update-mobile-phone';

export class RepoUpdateMobileImpl implements RepoUpdateMobile {
  constructor(private readonly api: ApiService) {}

  confirmPassword(password: string): Promise<Result<string>> {
    return sendMessageRequest({
      tag: 'Confirm Password Repo',
      method: 'POST',
      path: CONFIRM_PASSWORD_PATH,
      send: () =>
        this.api.postdata(CONFIRM_PASSWORD_PATH, { password }, { isFormData: false, token: true }),
      successDefault: 'تم التأكيد',
      refusalDefault: 'خطأ في التأكيد',
      otherError: errorText,
    });
  }

  updateMobilePhone(mobilePhone: string, code: string): Promise<Result<string>> {
    return sendMessageRequest({
      tag: 'Update Mobile Repo',
      method: 'PUT',
      path: UPDATE_MOBILE_PATH,
      send: () => this.api.put({ mobilePhone, code }, UPDATE_MOBILE_PATH, { isFormData: false }),
      successDefault: 'تم تحديث رقم الهاتف بنجاح',
      refusalDefault: 'فشل التحديث',
      otherError: () => 'حدث خطأ غير متوقع',
    });
  }
}
