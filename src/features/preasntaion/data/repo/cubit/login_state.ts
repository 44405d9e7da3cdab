/*
 * Stages of a sign-in: success carries the answer body, failure an error message, the other two
 * nothing.
 */
import type { JsonObject } from '@/core/json/json_value';

export class LoginInitial {}

export class LoginLoading {}

export class LoginSuccess {
  /** The whole answer body. */
  constructor(readonly data: JsonObject) {}
}

export class LoginFailure {
  constructor(readonly errMessage: string) {}
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginFailure;
