/*
 * Defines the states of loading one trip: success carries the parsed trip and failure the error
 * text. Protected tags stop TypeScript from treating the initial and loading states as the same
 * type.
 */
import type { SingleFinishedTripModel } from '@/features/my_tripe/data/model/single_finished_trip_model';

export abstract class SingleTripDetailsState {}
export class SingleTripDetailsInitial extends SingleTripDetailsState {
  protected readonly tag = 'initial';
}
export class SingleTripDetailsLoading extends SingleTripDetailsState {
  protected readonly tag = 'loading';
}
export class SingleTripDetailsSuccess extends SingleTripDetailsState {
  constructor(readonly trip: SingleFinishedTripModel) {
    super();
  }
}
export class SingleTripDetailsFailure extends SingleTripDetailsState {
  constructor(readonly errMessage: string) {
    super();
  }
}
