import { repoSlot } from '@/core/app/state_holder_registry';
import { AcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/accept_trip_cubit';
import { AcceptTripRepoImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/accept_trip_repo';
import { EndTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/end_trip_cubit';
import { EndTripRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/end_trip_repository';
import { GetStartedTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/get_started_trips_cubit';
import { GetStartedTripsRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/get_started_trips_repository';
import { RepoScheduledTripsImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_scheduled_trips';
import { RepoSearchingTripsImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_searching_trips';
import { ScheduledAcceptOrderRepoImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/scheduled_accept_order_repo';
import { ScheduledAcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_accept_trip_cubit';
import { ScheduledTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_trips_cubit';
import { SearchingTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit';
import { StartTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/start_trip_cubit';
import { TripDetailsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/trip_details_cubit';
import { TripDetailsRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_details_repository';
import { TripNoteCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/trip_note_cubit';
import { TripNoteRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_note_repository';
import { TripRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_repository';

/**
 * The state holders of the orders feature by name, each with how it is made: the app's table
 * (src/app/state_holders.ts) lists them in the creation order.
 */
export const orderSlots = {
  searchingTrips: repoSlot(SearchingTripsCubit, RepoSearchingTripsImpl),
  scheduledTrips: repoSlot(ScheduledTripsCubit, RepoScheduledTripsImpl),
  acceptTrip: repoSlot(AcceptTripCubit, AcceptTripRepoImpl),
  scheduledAcceptTrip: repoSlot(ScheduledAcceptTripCubit, ScheduledAcceptOrderRepoImpl),
  tripDetails: repoSlot(TripDetailsCubit, TripDetailsRepositoryImpl),
  startTrip: repoSlot(StartTripCubit, TripRepositoryImpl),
  tripNote: repoSlot(TripNoteCubit, TripNoteRepositoryImpl),
  getStartedTrips: repoSlot(GetStartedTripsCubit, GetStartedTripsRepositoryImpl),
  endTrip: repoSlot(EndTripCubit, EndTripRepositoryImpl),
};
