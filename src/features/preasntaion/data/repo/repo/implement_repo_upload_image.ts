/*
 * Uploads the driver's profile photo as a one-part multipart form with the stored token, and
 * returns the whole answer body on success.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { MultipartForm } from '@/core/service/multipart_form';
import { uploadName } from '@/features/preasntaion/data/image_pipeline';
import { repoCall, tokenForm } from '@/core/service/repo_call';

export class ImplementRepoUploadImage {
  constructor(private readonly api: ApiService) {}

  uploadDriverImage(file: ImageFile): Promise<Result<JsonValue | undefined>> {
    const form = new MultipartForm().file('profile_image', file.blob, uploadName(file));
    // This path has no leading "/", so it arrives as "/drivers/..." where the identity card and
    // car uploads arrive with "//". The upload test pins both forms.
    return repoCall({
      tag: 'Upload Image Repo',
      ...tokenForm(this.api, 'drivers/upload-driver-image', form),
      onSuccess: (body) => body,
      otherError: () => 'حدث خطأ أثناء رفع الصورة',
    });
  }
}
