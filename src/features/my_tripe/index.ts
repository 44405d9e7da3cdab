// What other features may use of the trip screens' parts.
export { TripLocationPath } from './widhets/trip_location_path';
export { TripInProgressBar } from './widhets/trip_in_progress_bar';
export { useRestoreKeptTrips } from './session/use_restore_kept_trips';
