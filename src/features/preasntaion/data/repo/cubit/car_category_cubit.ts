/*
 * Loads the car categories and reports progress as state objects. The cubit gives emitRequest its
 * emit function, the three state classes and the repository call; loading is emitted first, then
 * either the list or an empty failure.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { CarCategoryModel } from '@/features/preasntaion/data/repo/model/car_category_model';
import type { RepoCarCategoryImpl } from '@/features/preasntaion/data/repo/repo/repo_car_category_impl';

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

  /**
   * Resolves with the closing state as well as emitting it, so a caller can await the outcome
   * without listening to the cubit.
   */
  async getCarCategories(): Promise<CarCategorySuccess | CarCategoryFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: CarCategoryLoading, success: CarCategorySuccess, failure: CarCategoryFailure },
      () => this.repo.fetchCarCategories(),
    );
  }
}
