// The tags keep the data-less states apart for the type checker; screens narrow with instanceof.
export abstract class ChangePasswordState {}
export class ChangePasswordInitial extends ChangePasswordState {
  protected readonly tag = 'initial';
}
export class ChangePasswordLoading extends ChangePasswordState {
  protected readonly tag = 'loading';
}
export class ChangePasswordSuccess extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }
}
export class ChangePasswordFailure extends ChangePasswordState {
  constructor(readonly errMessage: string) {
    super();
  }
}
