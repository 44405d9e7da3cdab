/*
 * States shared by loading a trip's details and checking its confirmation. There are two success
 * classes with different data, so a consumer has to test for the one it needs; loading and failure
 * don't tell which request they belong to.
 */
import type { TripResponseModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_response_model';

export abstract class TripDetailsState {}
export class TripDetailsInitial extends TripDetailsState {
  protected readonly tag = 'initial';
}
export class TripDetailsLoading extends TripDetailsState {
  protected readonly tag = 'loading';
}
export class TripDetailsSuccess extends TripDetailsState {
  constructor(readonly tripDetails: TripResponseModel) {
    super();
  }
}
/** Whether the passenger has confirmed the trip. */
export class TripStatusCheckSuccess extends TripDetailsState {
  constructor(readonly isConfirmed: boolean) {
    super();
  }
}
/** Carries nothing: the pickup screen keeps polling. */
export class TripDetailsFailure extends TripDetailsState {
  protected readonly tag = 'failure';
}
