/*
 * Fetches the driver's profile with a token GET and turns the answer into a `Result`. `repoCall`
 * takes the request and hands its response to `readProfileBody`, which either refuses it or parses
 * it into the model.
 */
import { isJsonObject } from '@/core/json/json_value';
import type { ApiResponse } from '@/core/service/api_response';
import type { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, type Result } from '@/core/service/failear';
import { errorText, parsed, repoCall, tokenGet } from '@/core/service/repo_call';
import { ProfileModel } from '@/core/profile/profile_model';
import type { RepoProfile } from './repo_profile';

/**
 * The leading slash belongs to the expected address, which has two slashes after the host.
 */
const PROFILE_PATH = '/drivers/get-profile';
const PARSE_FAILURE_PREFIX = 'حدث خطأ أثناء جلب البيانات: ';

/** The profile answer counts only with "success" exactly true; then the whole body must parse. */
export function readProfileBody(response: ApiResponse): Result<ProfileModel> {
  const body = response.data;
  // The object test comes first because a body may be plain text such as "maintenance", which has
  // no `success` to read.
  if (!isJsonObject(body) || body.success !== true) {
    return failure(ServierFailur.fromResponse(response.statusCode, body));
  }
  return parsed(() => ProfileModel.fromJson(body), PARSE_FAILURE_PREFIX);
}

export class ImplementRepoProfile implements RepoProfile {
  constructor(private readonly api: ApiService) {}

  getProfile(): Promise<Result<ProfileModel>> {
    return repoCall({
      tag: 'Profile Repo',
      ...tokenGet(this.api, PROFILE_PATH),
      read: readProfileBody,
      // Uses the same prefix as a parse failure, so both read alike to the caller.
      otherError: (error) => PARSE_FAILURE_PREFIX + errorText(error),
    });
  }
}
