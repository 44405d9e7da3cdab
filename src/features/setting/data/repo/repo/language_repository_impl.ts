import { isJsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import type { LanguageCode } from '@/core/transleat/app_translat';
import { repoCall } from '@/core/service/repo_call';
import type { LanguageRepository } from './language_repository';

const CHANGE_LANGUAGE_PATH = '/auth-users/change-language';
const LANGUAGE_UPDATED = 'Language updated successfully';

export class LanguageRepositoryImpl implements LanguageRepository {
  constructor(private readonly api: ApiService) {}

  /**
   * Every answered request counts, whatever its body holds, except one that says "success":
   * false outright: that is a refusal and is not confirmed to the driver. Every error fails with
   * its own text and code 500.
   */
  changeLanguage(code: LanguageCode): Promise<Result<string>> {
    return repoCall({
      tag: 'Language Repo',
      method: 'PUT',
      path: CHANGE_LANGUAGE_PATH,
      send: () => this.api.put({ language: code }, CHANGE_LANGUAGE_PATH, { isFormData: false }),
      read: ({ statusCode, data }) =>
        isJsonObject(data) && data.success === false
          ? failure(ServierFailur.fromResponse(statusCode, data))
          : success(LANGUAGE_UPDATED),
      clientErrorAsText: true,
    });
  }
}
