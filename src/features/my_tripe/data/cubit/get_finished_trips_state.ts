/*
 * Defines the states of loading finished trips: success carries a read-only list, which may be
 * empty, and failure carries the text to show. Protected tags keep the two empty states distinct
 * types.
 */
import type { FinishedTripModel } from '@/features/my_tripe/data/model/finished_trip_model';

export abstract class GetFinishedTripsState {}
export class GetFinishedTripsInitial extends GetFinishedTripsState {
  protected readonly tag = 'initial';
}
export class GetFinishedTripsLoading extends GetFinishedTripsState {
  protected readonly tag = 'loading';
}
export class GetFinishedTripsSuccess extends GetFinishedTripsState {
  constructor(readonly trips: readonly FinishedTripModel[]) {
    super();
  }
}
export class GetFinishedTripsFailure extends GetFinishedTripsState {
  constructor(readonly errMessage: string) {
    super();
  }
}
