/**
 * States of completing a trip, told apart by class. The protected tags keep classes without data
 * from being interchangeable to the type checker.
 */
export abstract class EndTripState {}
export class EndTripInitial extends EndTripState {
  protected readonly tag = 'initial';
}
export class EndTripLoading extends EndTripState {
  protected readonly tag = 'loading';
}
/** The confirmation text is not kept. */
export class EndTripSuccess extends EndTripState {
  protected readonly tag = 'success';
}
export class EndTripFailure extends EndTripState {
  constructor(readonly errMessage: string) {
    super();
  }
}
