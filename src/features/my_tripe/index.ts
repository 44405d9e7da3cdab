// What other features may use of the trip screens' parts.
export { TripLocationPath } from './widhets/trip_location_path';
export { FinishedTripCard } from './widhets/finished_trip_card';
export { FinishedTripModel } from './data/model/finished_trip_model';
export { GetFinishedTripsCubit } from './data/cubit/get_finished_trips_cubit';
export {
  GetFinishedTripsFailure,
  GetFinishedTripsSuccess,
} from './data/cubit/get_finished_trips_state';
