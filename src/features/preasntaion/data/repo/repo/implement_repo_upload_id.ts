/*
 * Uploads both sides of the driver's identity card in one multipart form with the stored token,
 * and returns the whole answer body on success.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { MultipartForm } from '@/core/service/multipart_form';
import { uploadName } from '@/features/preasntaion/data/image_pipeline';
import { repoCall, tokenForm } from '@/core/service/repo_call';

export class ImplementRepoUploadId {
  constructor(private readonly api: ApiService) {}

  uploadDriverIdImages(front: ImageFile, back: ImageFile): Promise<Result<JsonValue | undefined>> {
    // The part names tell the two sides apart, so swapping the arguments would file the front as
    // the back. uploadName keeps the last path segment: 'dir/back.jpg' is sent as 'back.jpg'.
    const form = new MultipartForm()
      .file('personal_card_front', front.blob, uploadName(front))
      .file('personal_card_back', back.blob, uploadName(back));
    return repoCall({
      tag: 'Upload Id Repo',
      ...tokenForm(this.api, '/drivers/upload-driver-personal-card', form),
      onSuccess: (body) => body,
      otherError: () => 'حدث خطأ أثناء رفع صور الهوية',
    });
  }
}
