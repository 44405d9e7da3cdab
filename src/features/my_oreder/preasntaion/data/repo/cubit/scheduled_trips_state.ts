/*
 * States of loading the scheduled orders. Only success has data, a read-only list; the others hold
 * just a tag, which stops TypeScript from treating the empty classes as the same type when
 * narrowing.
 */
import type { ScheduledTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/scheduled_trip_model';

export abstract class ScheduledTripsState {}
export class ScheduledTripsInitial extends ScheduledTripsState {
  protected readonly tag = 'initial';
}
export class ScheduledTripsLoading extends ScheduledTripsState {
  protected readonly tag = 'loading';
}
export class ScheduledTripsSuccess extends ScheduledTripsState {
  constructor(readonly trips: readonly ScheduledTripModel[]) {
    super();
  }
}
/** Carries nothing: the orders screen shows a fixed text. */
export class ScheduledTripsFailure extends ScheduledTripsState {
  protected readonly tag = 'failure';
}
