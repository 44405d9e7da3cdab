import { isJsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { appLog, logError, logRequest, logResponse } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import type { LanguageCode } from '@/core/transleat/app_translat';
import { errorText } from '@/core/service/repo_call';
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
  async changeLanguage(code: LanguageCode): Promise<Result<string>> {
    logRequest('PUT', CHANGE_LANGUAGE_PATH);
    try {
      const response = await this.api.put({ language: code }, CHANGE_LANGUAGE_PATH, {
        isFormData: false,
      });
      logResponse(response.statusCode, response.data);
      if (isJsonObject(response.data) && response.data.success === false) {
        return failure(ServierFailur.fromResponse(response.statusCode, response.data));
      }
      appLog('✅ [SUCCESS] Server Responded Successfully');
      return success(LANGUAGE_UPDATED);
    } catch (error) {
      logError('Language Repo', error);
      return failure(new ServierFailur(errorText(error), 500));
    }
  }
}
