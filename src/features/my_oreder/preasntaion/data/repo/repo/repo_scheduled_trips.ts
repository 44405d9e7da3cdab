/*
 * Fetches the scheduled orders with a token-bearing GET and reads the answer as a feed of
 * ScheduledTripModel.
 */
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { ScheduledTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/scheduled_trip_model';
import { readOrderFeed } from './order_feed_reader';

const SCHEDULED_PATH = '/trips/get-scheduled-trips';

export interface RepoScheduledTrips {
  fetchScheduledTrips(): Promise<Result<ScheduledTripModel[]>>;
}

export class RepoScheduledTripsImpl implements RepoScheduledTrips {
  constructor(private readonly api: ApiService) {}

  fetchScheduledTrips(): Promise<Result<ScheduledTripModel[]>> {
    return repoCall({
      tag: 'Scheduled Trips Repo',
      ...tokenGet(this.api, SCHEDULED_PATH),
      // The parser receives the path that readOrderFeed builds, so a bad element is reported by
      // its position; the id callback serves the log line about the first order.
      read: (response) => readOrderFeed(response, ScheduledTripModel.fromJson, (t) => t.id),
    });
  }
}
