import type { ImageFile } from '@/core/platform/platform';
import type { Result } from '@/core/service/failear';

export interface UpdateProfileRepo {
  /** Saves the editable profile fields (and a new photo when one is given); the value is a message. */
  updateProfile(
    newCategory: string,
    firstName: string,
    city: string,
    imagePath: ImageFile | undefined,
    lastName: string,
  ): Promise<Result<string>>;
}
