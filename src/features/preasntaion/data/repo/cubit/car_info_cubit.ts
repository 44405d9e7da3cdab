/*
 * Sends the driver's car details together with two photos. The photos are set on the cubit's
 * fields beforehand, while the text values arrive as arguments; once both photos are present,
 * emitRequest runs the repository call and emits loading, then the outcome.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { ImplementRepoCarInfo } from '@/features/preasntaion/data/repo/repo/implement_repo_car_info';

export class CarInfoInitial {}
export class CarInfoLoading {}
export class CarInfoSuccess {
  constructor(readonly body: JsonValue | undefined) {}
}
export class CarInfoFailure {
  constructor(readonly errMessage: string) {}
}

export type CarInfoState = CarInfoInitial | CarInfoLoading | CarInfoSuccess | CarInfoFailure;

/** The car step; the car and plate photos are held for the life of the application. */
export class CarInfoCubit extends Cubit<CarInfoState> {
  carImage: ImageFile | undefined;
  plateImage: ImageFile | undefined;

  constructor(private readonly repo: ImplementRepoCarInfo) {
    super(new CarInfoInitial());
  }

  /**
   * The five values are all strings, so the compiler cannot catch a swap. The repository takes
   * them in another arrangement, with the photos second and fourth.
   */
  async submitCarInfo(
    carColor: string,
    carName: string,
    carPlateNumber: string,
    carYearMade: string,
    category: string,
  ): Promise<CarInfoSuccess | CarInfoFailure> {
    // Local constants keep the checked, non-undefined types inside the callback below and fix
    // which photos are sent.
    const { carImage, plateImage } = this;
    // One missing photo is enough to stop: the failure is published with no loading state and no
    // request.
    if (!carImage || !plateImage) {
      return this.publish(new CarInfoFailure('يرجى اختيار جميع الصور المطلوبة'));
    }
    return emitRequest(
      (next) => this.emit(next),
      { loading: CarInfoLoading, success: CarInfoSuccess, failure: CarInfoFailure },
      () =>
        this.repo.completeCarInfo(
          carColor,
          carImage,
          carName,
          plateImage,
          carPlateNumber,
          carYearMade,
          category,
        ),
    );
  }
}
