import type { JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { MultipartForm } from '@/core/service/multipart_form';
import { uploadName } from '@/features/preasntaion/data/image_pipeline';
import { postOnboardingForm } from './onboarding_request';

export class ImplementRepoUploadImage {
  constructor(private readonly api: ApiService) {}

  uploadDriverImage(file: ImageFile): Promise<Result<JsonValue | undefined>> {
    const form = new MultipartForm().file('profile_image', file.blob, uploadName(file));
    return postOnboardingForm(
      this.api,
      'drivers/upload-driver-image',
      form,
      'Upload Image Repo',
      'حدث خطأ أثناء رفع الصورة',
    );
  }
}
