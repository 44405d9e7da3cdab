/*
 * Fetches the instant orders with a token-bearing GET and reads the answer as a feed of TripModel.
 */
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall } from '@/core/service/repo_call';
import { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { readOrderFeed } from './order_feed_reader';

const SEARCHING_PATH = '/trips/get-searching-trips';

export interface RepoSearchingTrips {
  fetchSearchingTrips(): Promise<Result<TripModel[]>>;
}

export class RepoSearchingTripsImpl implements RepoSearchingTrips {
  constructor(private readonly api: ApiService) {}

  fetchSearchingTrips(): Promise<Result<TripModel[]>> {
    // The method, path and send entries are written out here, where the scheduled feed spreads
    // tokenGet, because this get needs the numbers option. The path appears twice and must stay
    // the same in both places.
    return repoCall({
      tag: 'Searching Trips Repo',
      method: 'GET',
      path: SEARCHING_PATH,
      // The instant orders read every number alike, so their answer skips the exact decoding.
      send: () => this.api.get(SEARCHING_PATH, { token: true, numbers: 'plain' }),
      read: (response) => readOrderFeed(response, TripModel.fromJson, (t) => t.id),
    });
  }
}
