/*
 * Uploads the profile photo held on the cubit. With no photo set, uploadImage publishes a failure
 * straight away; otherwise emitRequest emits loading, runs the repository call and emits the
 * outcome. The field is left as it is either way, so the upload can be repeated without picking
 * again.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { ImplementRepoUploadImage } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_image';

export class UploadImageInitial {}
export class UploadImageLoading {}
export class UploadImageSuccess {
  constructor(readonly body: JsonValue | undefined) {}
}
export class UploadImageFailure {
  constructor(readonly errMessage: string) {}
}

export type UploadImageState =
  UploadImageInitial | UploadImageLoading | UploadImageSuccess | UploadImageFailure;

/** The profile photo step. The picked photo is held for the life of the application. */
export class UploadImageCubit extends Cubit<UploadImageState> {
  image: ImageFile | undefined;

  constructor(private readonly repo: ImplementRepoUploadImage) {
    super(new UploadImageInitial());
  }

  async uploadImage(): Promise<UploadImageSuccess | UploadImageFailure> {
    // The constant holds the photo seen at the call: a later change to the field does not alter
    // this upload.
    const image = this.image;
    // Returns without a loading state, so listeners see only the failure.
    if (!image) {
      return this.publish(new UploadImageFailure('يرجى اختيار صورة أولاً'));
    }
    return emitRequest(
      (next) => this.emit(next),
      { loading: UploadImageLoading, success: UploadImageSuccess, failure: UploadImageFailure },
      () => this.repo.uploadDriverImage(image),
    );
  }
}
