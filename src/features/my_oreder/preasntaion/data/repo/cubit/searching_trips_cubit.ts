/*
 * Binds the shared FeedCubit to the feed of instant orders. It adds only the starting state, the
 * state classes, the repo call and a named entry to load; the refresh and drop used on this cubit
 * are inherited.
 */
import type { PageVisibility } from '@/core/platform/page_visibility';
import { FeedCubit } from '@/core/state/feed_cubit';
import type { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import type { RepoSearchingTrips } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_searching_trips';
import {
  SearchingTripsFailure,
  SearchingTripsInitial,
  SearchingTripsLoading,
  SearchingTripsSuccess,
  type SearchingTripsState,
} from './searching_trips_state';

export class SearchingTripsCubit extends FeedCubit<
  SearchingTripsState,
  TripModel,
  SearchingTripsLoading,
  SearchingTripsSuccess,
  SearchingTripsFailure
> {
  constructor(repo: RepoSearchingTrips, visibility?: PageVisibility) {
    super(
      new SearchingTripsInitial(),
      {
        loading: SearchingTripsLoading,
        success: SearchingTripsSuccess,
        failure: SearchingTripsFailure,
      },
      () => repo.fetchSearchingTrips(),
      visibility,
    );
  }

  /**
   * Publishes Loading before the outcome, which refresh does not; asked for during a refresh, it
   * joins that request instead of sending another.
   */
  getSearchingTrips(): Promise<SearchingTripsSuccess | SearchingTripsFailure> {
    return this.load();
  }
}
