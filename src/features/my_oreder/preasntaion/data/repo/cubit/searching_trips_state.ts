/*
 * States of loading the searching feed. Screens can branch on the class; the list exists only on
 * success, so code must narrow to that class before it reads the trips.
 */
import type { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';

export abstract class SearchingTripsState {}
export class SearchingTripsInitial extends SearchingTripsState {
  protected readonly tag = 'initial';
}
export class SearchingTripsLoading extends SearchingTripsState {
  protected readonly tag = 'loading';
}
export class SearchingTripsSuccess extends SearchingTripsState {
  constructor(readonly trips: readonly TripModel[]) {
    super();
  }
}
/** Carries nothing: the orders screen shows a fixed text. */
export class SearchingTripsFailure extends SearchingTripsState {
  protected readonly tag = 'failure';
}
