/*
 * Loads the orders of the searching feed and publishes loading, then the list or a failure without
 * a message. The repository call is wrapped by emitRequest, which picks the state class to build.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { RepoSearchingTrips } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_searching_trips';
import {
  SearchingTripsFailure,
  SearchingTripsInitial,
  SearchingTripsLoading,
  SearchingTripsSuccess,
  type SearchingTripsState,
} from './searching_trips_state';

export class SearchingTripsCubit extends Cubit<SearchingTripsState> {
  constructor(private readonly repo: RepoSearchingTrips) {
    super(new SearchingTripsInitial());
  }

  /**
   * Success with zero trips is a normal answer, distinct from SearchingTripsFailure.
   */
  async getSearchingTrips(): Promise<SearchingTripsSuccess | SearchingTripsFailure> {
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: SearchingTripsLoading,
        success: SearchingTripsSuccess,
        failure: SearchingTripsFailure,
      },
      () => this.repo.fetchSearchingTrips(),
    );
  }
}
