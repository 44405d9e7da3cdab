export abstract class ScheduledAcceptTripState {}
export class ScheduledAcceptTripInitial extends ScheduledAcceptTripState {
  protected readonly tag = 'initial';
}
/** Carries the trip being accepted, so only its card shows a spinner. */
export class ScheduledAcceptTripLoading extends ScheduledAcceptTripState {
  constructor(readonly tripId: string) {
    super();
  }
}
export class ScheduledAcceptTripSuccess extends ScheduledAcceptTripState {
  protected readonly tag = 'success';
}
export class ScheduledAcceptTripFailure extends ScheduledAcceptTripState {
  constructor(readonly errMessage: string) {
    super();
  }
}
