// The tags keep the data-less states apart for the type checker; screens narrow with instanceof.
export abstract class UpdateLanguageState {}
export class UpdateLanguageInitial extends UpdateLanguageState {
  protected readonly tag = 'initial';
}
export class UpdateLanguageLoading extends UpdateLanguageState {
  protected readonly tag = 'loading';
}
export class UpdateLanguageSuccess extends UpdateLanguageState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateLanguageFailure extends UpdateLanguageState {
  constructor(readonly errMessage: string) {
    super();
  }
}
