/*
 * Fetches the driver's profile and turns both answers and thrown errors into a Result, so callers
 * test `ok` instead of catching. The request is logged, sent and logged again, then
 * `readProfileBody` judges the body before any model is built.
 */
import type { ApiResponse } from '@/core/service/api_response';
import type { ApiService } from '@/core/service/api_servise';
import { logError, logRequest, logResponse } from '@/core/service/app_log';
import { ClientError } from '@/core/service/client_error';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { isJsonObject } from '@/core/json/json_value';
import { ProfileModel } from '@/features/setting/data/repo/model/profile_model';
import type { RepoProfile } from './repo_profile';

const PROFILE_PATH = '/drivers/get-profile';
const PARSE_FAILURE_PREFIX = 'حدث خطأ أثناء جلب البيانات: ';

function parseFailure(error: unknown): Result<never> {
  // JavaScript can throw any value, so one that is no Error is turned into text: a thrown 'x'
  // gives the prefix followed by x.
  const text = error instanceof Error ? error.message : String(error);
  return failure(new ServierFailur(PARSE_FAILURE_PREFIX + text, 500));
}

/** The profile answer counts only with "success" exactly true; then the whole body must parse. */
export function readProfileBody(response: ApiResponse): Result<ProfileModel> {
  const body = response.data;
  if (!isJsonObject(body) || body.success !== true) {
    return failure(ServierFailur.fromResponse(response.statusCode, body));
  }
  // Caught here, a parse error becomes a code 500 failure even for a direct caller, and it does
  // not reach the logging catch in `getProfile`.
  try {
    return success(ProfileModel.fromJson(body));
  } catch (error) {
    return parseFailure(error);
  }
}

export class ImplementRepoProfile implements RepoProfile {
  constructor(private readonly api: ApiService) {}

  async getProfile(): Promise<Result<ProfileModel>> {
    logRequest('GET', PROFILE_PATH);
    try {
      const response = await this.api.get(PROFILE_PATH, { token: true });
      logResponse(response.statusCode, response.data);
      return readProfileBody(response);
    } catch (error) {
      logError('Profile Repo', error);
      return error instanceof ClientError
        ? failure(ServierFailur.fromClientError(error))
        : parseFailure(error);
    }
  }
}
