import { asString, opt } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import { appLog, logError, logRequest } from '@/core/service/app_log';
import type { ApiService } from '@/core/service/api_servise';
import { ClientError } from '@/core/service/client_error';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { errorText } from '@/core/service/repo_call';
import type { LogoutRepository } from './logout_repository';

const LOGOUT_PATH = 'auth-users/logout';
const DEFAULT_MESSAGE = 'Logged out successfully';

export class LogoutRepositoryImpl implements LogoutRepository {
  constructor(private readonly api: ApiService) {}

  async logout(): Promise<Result<string>> {
    try {
      logRequest('GET', LOGOUT_PATH);
      const response = await this.api.get(LOGOUT_PATH, { token: true });
      appLog(`✅ [SUCCESS] Logged out, status ${response.statusCode}`);
      return success(messageOf(response.data));
    } catch (error) {
      logError('LogoutRepositoryImpl', error);
      if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
      return failure(new ServierFailur(errorText(error), 500));
    }
  }
}

/** Any answer body counts as logged out; an object's "message", when given, must be text. */
function messageOf(body: JsonValue | undefined): string {
  if (!isJsonObject(body)) return DEFAULT_MESSAGE;
  return opt(body, 'message', asString) ?? DEFAULT_MESSAGE;
}
