/*
 * Stages of a registration: success carries the answer body, failure an error message, the other
 * two nothing.
 */
import type { JsonObject } from '@/core/json/json_value';

export class RegisterInitial {}

export class RegisterLoading {}

export class RegisterSuccess {
  constructor(readonly data: JsonObject) {}
}

export class RegisterFailure {
  constructor(readonly errMessage: string) {}
}

export type RegisterState = RegisterInitial | RegisterLoading | RegisterSuccess | RegisterFailure;
