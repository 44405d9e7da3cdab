/*
 * Posts the registration body unchanged and, once the answer is accepted, records the new account
 * in the cache. The status is written first and the token after it, both before the caller
 * receives the answer.
 */
import type { CacheManager } from '@/core/cash/preferences_servis';
import { isJsonObject, type JsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall } from '@/core/service/repo_call';

const REGISTER_PATH = '/drivers/register';
const REGISTER_ERROR = 'حدث خطأ أثناء التسجيل';

export class ImplementRepoRegister {
  constructor(
    private readonly api: ApiService,
    private readonly cache: CacheManager,
  ) {}

  /** Creates the account; a new account always waits for review, with or without a token. */
  register(body: JsonObject): Promise<Result<JsonObject>> {
    return repoCall({
      tag: 'ImplementRepoRegister',
      method: 'POST',
      path: REGISTER_PATH,
      send: () => this.api.postdata(REGISTER_PATH, body),
      onSuccess: async (answer) => {
        const fromData = isJsonObject(answer.data) ? answer.data.token : undefined;
        // A token inside data is preferred; if it is missing, empty or not a string, the top-level
        // one is tried. For example, data.token '' with token 'top' stores 'top'.
        const token = typeof fromData === 'string' && fromData !== '' ? fromData : answer.token;
        await this.cache.saveData('status', 'waiting');
        if (typeof token === 'string' && token !== '') await this.cache.saveData('token', token);
        return answer;
      },
      otherError: () => REGISTER_ERROR,
    });
  }
}
