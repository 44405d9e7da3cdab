import { listOf } from '@/core/json/json_read';
import { isJsonObject } from '@/core/json/json_value';
import { ClientError } from '@/core/service/client_error';
import type { ApiService } from '@/core/service/api_servise';
import { logError, logRequest, logResponse } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { GovernorateModel } from '@/features/preasntaion/data/repo/model/governorate_model';

const PATH = '/cities';

export class RepoGovernoratesImpl {
  constructor(private readonly api: ApiService) {}

  async fetchGovernorates(): Promise<Result<GovernorateModel[]>> {
    logRequest('GET', PATH);
    try {
      const response = await this.api.get(PATH);
      logResponse(response.statusCode, response.data);
      const body = response.data;
      if (isJsonObject(body) && body.success === true) {
        return success(listOf(body.cities, 'cities', GovernorateModel.fromJson));
      }
      return failure(ServierFailur.fromResponse(response.statusCode, body));
    } catch (error) {
      logError('Governorates Repo', error);
      if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
      return failure(
        new ServierFailur(error instanceof Error ? error.message : String(error), 500),
      );
    }
  }
}
