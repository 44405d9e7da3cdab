import { Cubit } from '../../../../../../core/state/cubit';
import type { RepoSearchingTrips } from '../repo/repo_searching_trips';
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

  async getSearchingTrips(): Promise<void> {
    this.emit(new SearchingTripsLoading());
    const result = await this.repo.fetchSearchingTrips();
    this.emit(result.ok ? new SearchingTripsSuccess(result.value) : new SearchingTripsFailure());
  }
}
