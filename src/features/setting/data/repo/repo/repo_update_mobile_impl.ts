/*
 * Confirms the current password and changes the phone number, each as one JSON request through
 * repoCall. MessageAnswer judges both answers and supplies the server's message or a fixed text.
 */
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall } from '@/core/service/repo_call';
import { MessageAnswer } from '@/features/setting/data/repo/model/message_answer';
import type { RepoUpdateMobile } from './repo_update_mobile';

// Both paths go out without a leading "/", as the backend routes them.
const CONFIRM_PASSWORD_PATH = 'auth-users/confirm-password';
const UPDATE_MOBILE_PATH = 'auth-users/update-mobile-phone';

export class RepoUpdateMobileImpl implements RepoUpdateMobile {
  constructor(private readonly api: ApiService) {}

  confirmPassword(password: string): Promise<Result<string>> {
    // No otherError is given, so a "message" of 7 is reported in the parser's own words, unlike in
    // updateMobilePhone.
    return repoCall({
      tag: 'Confirm Password Repo',
      method: 'POST',
      path: CONFIRM_PASSWORD_PATH,
      send: () =>
        this.api.postdata(CONFIRM_PASSWORD_PATH, { password }, { isFormData: false, token: true }),
      read: (response) =>
        MessageAnswer.fromJson(response.data).outcome('تم التأكيد', 'خطأ في التأكيد'),
    });
  }

  updateMobilePhone(mobilePhone: string, code: string): Promise<Result<string>> {
    return repoCall({
      tag: 'Update Mobile Repo',
      method: 'PUT',
      path: UPDATE_MOBILE_PATH,
      // put takes the body first and the path second, the reverse of postdata above. The number
      // must arrive complete with its 963, since nothing is added here.
      send: () => this.api.put({ mobilePhone, code }, UPDATE_MOBILE_PATH, { isFormData: false }),
      read: (response) =>
        MessageAnswer.fromJson(response.data).outcome('تم تحديث رقم الهاتف بنجاح', 'فشل التحديث'),
      otherError: () => 'حدث خطأ غير متوقع',
    });
  }
}
