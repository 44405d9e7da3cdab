/*
 * Sends the car details and two photos as one multipart form with the stored token. The form is
 * built first, then handed to repoCall through tokenForm, and the value of a success is the whole
 * answer body.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { MultipartForm } from '@/core/service/multipart_form';
import { uploadName } from '@/features/preasntaion/data/image_pipeline';
import { repoCall, tokenForm } from '@/core/service/repo_call';

export class ImplementRepoCarInfo {
  constructor(private readonly api: ApiService) {}

  /** The typed values go out exactly as typed; the backend checks them. */
  completeCarInfo(
    carColor: string,
    carImage: ImageFile,
    carName: string,
    plateImage: ImageFile,
    carPlateNumber: string,
    carYearMade: string,
    category: string,
  ): Promise<Result<JsonValue | undefined>> {
    // Parts leave in the order of these calls, which differs from the parameter order, and the
    // upload test compares that order exactly. Five of the parameters are plain strings, so
    // swapped arguments would still compile.
    const form = new MultipartForm()
      .file('car_image', carImage.blob, uploadName(carImage))
      .file('car_plate_image', plateImage.blob, uploadName(plateImage))
      .field('carName', carName)
      .field('category', category)
      .field('carColor', carColor)
      .field('carPlateNumber', carPlateNumber)
      .field('carYearMade', carYearMade);
    return repoCall({
      tag: 'Car Info Repo',
      ...tokenForm(this.api, '/drivers/complete-driver-car-info', form),
      onSuccess: (body) => body,
      otherError: () => 'حدث خطأ أثناء إرسال بيانات السيارة',
    });
  }
}
