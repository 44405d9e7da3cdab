/*
 * Fetches the car categories with the stored token and turns the body's list into models, in
 * server order. A missing list and a malformed one end in different failures.
 */
import { asObject, listOf } from '@/core/json/json_read';
import type { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { CarCategoryModel } from '@/features/preasntaion/data/repo/model/car_category_model';

const PATH = '/car-categories';

export class RepoCarCategoryImpl {
  constructor(private readonly api: ApiService) {}

  fetchCarCategories(): Promise<Result<CarCategoryModel[]>> {
    return repoCall({
      tag: 'Car Category Repo',
      ...tokenGet(this.api, PATH),
      read: ({ data: body }) => {
        // An absent body counts as an absent list, but a body that is present and not an object
        // makes asObject throw.
        const list =
          body === undefined || body === null ? undefined : asObject(body, 'body').carCategories;
        if (list === undefined || list === null) {
          return failure(new ServierFailur('لا توجد بيانات للفئات', 400));
        }
        // `f` is the element's path, such as carCategories[1], so that a read error names the
        // faulty entry.
        return success(listOf(list, 'carCategories', (v, f) => CarCategoryModel.fromJson(v, f)));
      },
    });
  }
}
