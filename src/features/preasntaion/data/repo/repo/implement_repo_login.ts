import type { CacheManager } from '@/core/cash/preferences_servis';
import { asObject } from '@/core/json/json_read';
import type { JsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { normalizePhone } from '@/core/utiles/normlize_number';
import { repoCall } from '@/core/service/repo_call';

const LOGIN_PATH = '/auth-users/login';
const LOGIN_ERROR = 'حدث خطأ أثناء تسجيل الدخول';

/** The profile part of a login answer: data.user.profile (each level must be an object). */
export function loginProfile(body: JsonObject): JsonObject {
  const data = asObject(body.data, 'data');
  const user = asObject(data.user, 'data.user');
  return asObject(user.profile, 'data.user.profile');
}

export class ImplementRepoLogin {
  constructor(
    private readonly api: ApiService,
    private readonly cache: CacheManager,
  ) {}

  /** Signs in; the value is the whole answer body. Stores the token and the status it carries. */
  login(phone: string, password: string): Promise<Result<JsonObject>> {
    const body = { mobilePhone: normalizePhone(phone), password };
    return repoCall({
      tag: 'ImplementRepoLogin',
      method: 'POST',
      path: LOGIN_PATH,
      send: () => this.api.postdata(LOGIN_PATH, body),
      // Some answers carry only "error": false.
      accepts: (answer) => answer.success === true || answer.error === false,
      onSuccess: async (answer) => {
        const profile = loginProfile(answer);
        const token = asObject(answer.data, 'data').token;
        if (typeof token === 'string' && token !== '') await this.cache.saveData('token', token);
        if (typeof profile.status === 'string') await this.cache.saveData('status', profile.status);
        return answer;
      },
      otherError: () => LOGIN_ERROR,
    });
  }
}
