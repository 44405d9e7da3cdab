/**
 * States of the shared code service. Each outcome names the request it answers (`owner`, the
 * token its caller passed), because several screens listen to the same holder.
 */
export class VerificationInitial {}

export class VerificationLoading {
  constructor(readonly owner?: object) {}
}

export class CreateVerificationCodeSuccess {
  constructor(readonly owner?: object) {}
}

export class VerifyMobileNumberSuccess {
  constructor(readonly owner?: object) {}
}

export class VerificationFailure {
  constructor(
    readonly errMessage: string,
    readonly owner?: object,
  ) {}
}

export type VerificationState =
  | VerificationInitial
  | VerificationLoading
  | CreateVerificationCodeSuccess
  | VerifyMobileNumberSuccess
  | VerificationFailure;
