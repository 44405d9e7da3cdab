/**
 * States of sending a complaint, told apart by class. The protected `tag` keeps TypeScript from
 * treating the field-less ones as interchangeable.
 */
export abstract class AddComplainState {}
export class AddComplainInitial extends AddComplainState {
  protected readonly tag = 'initial';
}
export class AddComplainLoading extends AddComplainState {
  protected readonly tag = 'loading';
}
export class AddComplainSuccess extends AddComplainState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddComplainFailure extends AddComplainState {
  constructor(readonly errMessage: string) {
    super();
  }
}
