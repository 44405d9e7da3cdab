/*
 * Saves the edited profile as a multipart PUT. The form is filled first, then repoCall sends it
 * and MessageAnswer turns the body into the server's message or a fixed text.
 */
import type { ImageFile } from '@/core/platform/platform';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall } from '@/core/service/repo_call';
import { MessageAnswer } from '@/features/setting/data/repo/model/message_answer';
import { MultipartForm } from '@/core/service/multipart_form';
import type { UpdateProfileRepo } from './update_profile_repo';

const UPDATE_DRIVER_PATH = '/drivers/update-driver';

/** The name a picked file goes up under: the last segment of its path. */
function lastSegment(path: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  return path.slice(path.lastIndexOf('/') + 1);
}

export class UpdateProfileRepoImpl implements UpdateProfileRepo {
  constructor(private readonly api: ApiService) {}

  /**
   * Four of the parameters are plain strings, so swapping two of them still compiles; the order
   * here differs from the order in the form.
   */
  updateProfile(
    newCategory: string,
    firstName: string,
    city: string,
    imagePath: ImageFile | undefined,
    lastName: string,
  ): Promise<Result<string>> {
    const form = new MultipartForm()
      .field('firstName', firstName)
      .field('lastName', lastName)
      .field('city', city)
      .field('newCategory', newCategory);
    // Without a new photo the part is left out altogether rather than sent empty.
    if (imagePath) form.file('profile_image', imagePath.blob, lastSegment(imagePath.name));
    return repoCall({
      tag: 'Update Profile Repo',
      method: 'PUT',
      path: UPDATE_DRIVER_PATH,
      send: () => this.api.put(form, UPDATE_DRIVER_PATH, { isFormData: true }),
      read: (response) =>
        MessageAnswer.fromJson(response.data).outcome('تم تحديث الملف الشخصي بنجاح', 'فشل التحديث'),
      otherError: () => 'حدث خطأ غير متوقع',
    });
  }
}
