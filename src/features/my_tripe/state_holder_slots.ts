import { repoSlot, slot } from '@/core/app/state_holder_registry';
import { AddRatingCubit } from '@/features/my_tripe/data/cubit/add_rating_cubit';
import { ChatCubit } from '@/features/my_tripe/data/cubit/chat_cubit';
import { ChatRepositoryImpl } from '@/features/my_tripe/data/repo/chat_repository';
import { GetFinishedTripsCubit } from '@/features/my_tripe/data/cubit/get_finished_trips_cubit';
import { GetFinishedTripsRepoImpl } from '@/features/my_tripe/data/repo/get_finished_trips_repo';
import { SingleTripDetailsCubit } from '@/features/my_tripe/data/cubit/single_trip_details_cubit';
import { SingleTripDetailsRepositoryImpl } from '@/features/my_tripe/data/repo/single_trip_details_repository';

/**
 * The state holders of the trip screens by name, each with how it is made: the app's table
 * (src/app/state_holders.ts) lists them in the creation order.
 */
export const tripSlots = {
  chat: repoSlot(ChatCubit, ChatRepositoryImpl),
  singleTripDetails: repoSlot(SingleTripDetailsCubit, SingleTripDetailsRepositoryImpl),
  addRating: slot(AddRatingCubit, () => new AddRatingCubit()),
  getFinishedTrips: repoSlot(GetFinishedTripsCubit, GetFinishedTripsRepoImpl),
};
