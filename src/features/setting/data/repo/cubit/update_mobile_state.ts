// The tags keep the data-less states apart for the type checker; screens narrow with instanceof.
export abstract class UpdateMobileState {}
export class UpdateMobileInitial extends UpdateMobileState {
  protected readonly tag = 'initial';
}
export class UpdateMobileLoading extends UpdateMobileState {
  protected readonly tag = 'loading';
}
/** The current password was accepted (the server's message is not kept). */
export class ConfirmPasswordSuccess extends UpdateMobileState {
  protected readonly tag = 'confirmed';
}
export class UpdateMobilePhoneSuccess extends UpdateMobileState {
  constructor(readonly message: string) {
    super();
  }
}
/** Either request of the change-mobile flow failed. */
export class UpdateMobileFailure extends UpdateMobileState {
  constructor(readonly errMessage: string) {
    super();
  }
}
