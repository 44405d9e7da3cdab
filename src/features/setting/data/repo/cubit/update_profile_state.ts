// The tags keep the data-less states apart for the type checker; screens narrow with instanceof.
export abstract class UpdateProfileState {}
export class UpdateProfileInitial extends UpdateProfileState {
  protected readonly tag = 'initial';
}
export class UpdateProfileLoading extends UpdateProfileState {
  protected readonly tag = 'loading';
}
export class UpdateProfileSuccess extends UpdateProfileState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateProfileFailure extends UpdateProfileState {
  constructor(readonly errMessage: string) {
    super();
  }
}
