// What other features may use of the trip screens' parts.
export { TripLocationPath } from './widhets/trip_location_path';
