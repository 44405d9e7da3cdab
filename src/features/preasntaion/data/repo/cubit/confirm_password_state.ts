/**
 * Stages of a password change request; only the failure carries data, its error message.
 */
export class ConfirmPasswordInitial {}

export class ConfirmPasswordLoading {}

export class ConfirmPasswordSuccess {}

export class ConfirmPasswordFailure {
  constructor(readonly errMessage: string) {}
}

export type ConfirmPasswordState =
  ConfirmPasswordInitial | ConfirmPasswordLoading | ConfirmPasswordSuccess | ConfirmPasswordFailure;
