/*
 * States of loading the started trips. Success carries the list and failure a message, so those
 * two differ by their fields, while the two states without data need a tag to differ in type.
 */
import type { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';

export abstract class GetStartedTripsState {}
export class GetStartedTripsInitial extends GetStartedTripsState {
  protected readonly tag = 'initial';
}
export class GetStartedTripsLoading extends GetStartedTripsState {
  protected readonly tag = 'loading';
}
export class GetStartedTripsSuccess extends GetStartedTripsState {
  constructor(readonly trips: readonly ActiveTripModel[]) {
    super();
  }
}
export class GetStartedTripsFailure extends GetStartedTripsState {
  constructor(readonly errMessage: string) {
    super();
  }
}
