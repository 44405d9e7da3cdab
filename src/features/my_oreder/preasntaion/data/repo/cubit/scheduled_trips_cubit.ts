import { Cubit } from '../../../../../../core/state/cubit';
import type { RepoScheduledTrips } from '../repo/repo_scheduled_trips';
import {
  ScheduledTripsFailure,
  ScheduledTripsInitial,
  ScheduledTripsLoading,
  ScheduledTripsSuccess,
  type ScheduledTripsState,
} from './scheduled_trips_state';

export class ScheduledTripsCubit extends Cubit<ScheduledTripsState> {
  constructor(private readonly repo: RepoScheduledTrips) {
    super(new ScheduledTripsInitial());
  }

  async getScheduledTrips(): Promise<void> {
    this.emit(new ScheduledTripsLoading());
    const result = await this.repo.fetchScheduledTrips();
    this.emit(result.ok ? new ScheduledTripsSuccess(result.value) : new ScheduledTripsFailure());
  }
}
