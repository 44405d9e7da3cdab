/**
 * States of starting a trip. Only a failure holds data, its message; the tags keep the other three
 * from being the same type structurally.
 */
export abstract class StartTripState {}
export class StartTripInitial extends StartTripState {
  protected readonly tag = 'initial';
}
export class StartTripLoading extends StartTripState {
  protected readonly tag = 'loading';
}
/** The confirmation text is not kept. */
export class StartTripSuccess extends StartTripState {
  protected readonly tag = 'success';
}
export class StartTripFailure extends StartTripState {
  constructor(readonly errMessage: string) {
    super();
  }
}
