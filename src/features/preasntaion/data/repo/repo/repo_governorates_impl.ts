/*
 * Fetches the governorates with one GET and turns the answer's `cities` list into models, with
 * `repoCall` wrapping the outcome in a Result.
 */
import { listOf } from '@/core/json/json_read';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall } from '@/core/service/repo_call';
import { GovernorateModel } from '@/features/preasntaion/data/repo/model/governorate_model';

const PATH = '/cities';

export class RepoGovernoratesImpl {
  constructor(private readonly api: ApiService) {}

  fetchGovernorates(): Promise<Result<GovernorateModel[]>> {
    return repoCall({
      tag: 'Governorates Repo',
      method: 'GET',
      path: PATH,
      send: () => this.api.get(PATH),
      // The text 'cities' names the list in error messages, as in "cities[0].status".
      onSuccess: (body) => listOf(body.cities, 'cities', GovernorateModel.fromJson),
    });
  }
}
