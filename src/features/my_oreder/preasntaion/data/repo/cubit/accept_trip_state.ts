/*
 * The states one acceptance moves through, told apart with instanceof.
 */
import type { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';

export abstract class AcceptTripState {}
export class AcceptTripInitial extends AcceptTripState {
  /**
   * TypeScript compares classes by shape, so without this member the empty class would accept any
   * other state as its own type.
   */
  protected readonly tag = 'initial';
}
/** Carries the trip being accepted, so only its card shows a spinner. */
export class AcceptTripLoading extends AcceptTripState {
  constructor(readonly tripId: string) {
    super();
  }
}
export class AcceptTripSuccess extends AcceptTripState {
  constructor(readonly trip: ActiveTripModel) {
    super();
  }
}
export class AcceptTripFailure extends AcceptTripState {
  constructor(readonly errMessage: string) {
    super();
  }
}
