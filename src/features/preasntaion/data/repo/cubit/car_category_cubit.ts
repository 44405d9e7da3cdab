import { Cubit } from '../../../../../core/state/cubit';
import type { CarCategoryModel } from '../model/car_category_model';
import type { RepoCarCategoryImpl } from '../repo/repo_car_category_impl';

export class CarCategoryInitial {}
export class CarCategoryLoading {}
export class CarCategorySuccess {
  constructor(readonly categories: readonly CarCategoryModel[]) {}
}
/** Carries nothing: the selector says nothing when the list is unavailable. */
export class CarCategoryFailure {}

export type CarCategoryState =
  CarCategoryInitial | CarCategoryLoading | CarCategorySuccess | CarCategoryFailure;

export class CarCategoryCubit extends Cubit<CarCategoryState> {
  constructor(private readonly repo: RepoCarCategoryImpl) {
    super(new CarCategoryInitial());
  }

  async getCarCategories(): Promise<void> {
    this.emit(new CarCategoryLoading());
    const result = await this.repo.fetchCarCategories();
    this.emit(result.ok ? new CarCategorySuccess(result.value) : new CarCategoryFailure());
  }
}
