// What other features may use of the finished trips: the records, their state holder and card.
export { FinishedTripCard } from './widhets/finished_trip_card';
export { FinishedTripModel } from './data/model/finished_trip_model';
export { GetFinishedTripsCubit } from './data/cubit/get_finished_trips_cubit';
export {
  GetFinishedTripsFailure,
  GetFinishedTripsSuccess,
} from './data/cubit/get_finished_trips_state';
