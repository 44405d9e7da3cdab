/*
 * Tells the server about a logout with a GET that carries the token, and returns a message.
 * repoCall runs the request and messageOf reads the response; the class itself clears no stored
 * token.
 */
import { asString, opt } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { success, type Result } from '@/core/service/failear';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import type { LogoutRepository } from './logout_repository';

const LOGOUT_PATH = 'auth-users/logout';
const DEFAULT_MESSAGE = 'Logged out successfully';

export class LogoutRepositoryImpl implements LogoutRepository {
  constructor(private readonly api: ApiService) {}

  logout(): Promise<Result<string>> {
    return repoCall({
      tag: 'LogoutRepositoryImpl',
      ...tokenGet(this.api, LOGOUT_PATH),
      read: (response) => success(messageOf(response.data)),
    });
  }
}

/** Any answer body counts as logged out; an object's "message", when given, must be text. */
function messageOf(body: JsonValue | undefined): string {
  if (!isJsonObject(body)) return DEFAULT_MESSAGE;
  // A message of another type, such as 5, throws here, and the call ends as a failure with code
  // 500.
  return opt(body, 'message', asString) ?? DEFAULT_MESSAGE;
}
