import { asObject, listOf } from '@/core/json/json_read';
import type { ApiService } from '@/core/service/api_servise';
import { logError, logRequest, logResponse } from '@/core/service/app_log';
import { ClientError } from '@/core/service/client_error';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { CarCategoryModel } from '@/features/preasntaion/data/repo/model/car_category_model';

const PATH = '/car-categories';

export class RepoCarCategoryImpl {
  constructor(private readonly api: ApiService) {}

  async fetchCarCategories(): Promise<Result<CarCategoryModel[]>> {
    logRequest('GET', PATH);
    try {
      const response = await this.api.get(PATH, { token: true });
      logResponse(response.statusCode, response.data);
      const body = response.data;
      const list =
        body === undefined || body === null ? undefined : asObject(body, 'body').carCategories;
      if (list === undefined || list === null) {
        return failure(new ServierFailur('لا توجد بيانات للفئات', 400));
      }
      return success(listOf(list, 'carCategories', (v, f) => CarCategoryModel.fromJson(v, f)));
    } catch (error) {
      logError('Car Category Repo', error);
      if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
      return failure(
        new ServierFailur(error instanceof Error ? error.message : String(error), 500),
      );
    }
  }
}
