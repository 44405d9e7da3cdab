/** States of the shared code service; each caller acts on the outcome its own request returns. */
export class VerificationInitial {}

export class VerificationLoading {}

export class CreateVerificationCodeSuccess {}

export class VerifyMobileNumberSuccess {}

export class VerificationFailure {
  constructor(readonly errMessage: string) {}
}

export type VerificationState =
  | VerificationInitial
  | VerificationLoading
  | CreateVerificationCodeSuccess
  | VerifyMobileNumberSuccess
  | VerificationFailure;
