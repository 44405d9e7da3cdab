// The tags keep the data-less states apart for the type checker; screens narrow with instanceof.
export abstract class LogoutState {}
export class LogoutInitial extends LogoutState {
  protected readonly tag = 'initial';
}
export class LogoutLoading extends LogoutState {
  protected readonly tag = 'loading';
}
export class LogoutSuccess extends LogoutState {
  protected readonly tag = 'success';
}
export class LogoutFailure extends LogoutState {
  protected readonly tag = 'failure';
}
