/*
 * Uploads the two sides of an identity card in one request. The sides are set on the cubit's
 * fields beforehand, and uploadIdImages either publishes a failure at once or lets emitRequest
 * emit loading and then the outcome. The fields are not cleared afterwards, so a retry sends the
 * same pair.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { ImplementRepoUploadId } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_id';

export class UploadIdInitial {}
export class UploadIdLoading {}
export class UploadIdSuccess {
  constructor(readonly body: JsonValue | undefined) {}
}
export class UploadIdFailure {
  constructor(readonly errMessage: string) {}
}

export type UploadIdState = UploadIdInitial | UploadIdLoading | UploadIdSuccess | UploadIdFailure;

/** The identity card step: both sides, held for the life of the application. */
export class UploadIdCubit extends Cubit<UploadIdState> {
  frontImage: ImageFile | undefined;
  backImage: ImageFile | undefined;

  constructor(private readonly repo: ImplementRepoUploadId) {
    super(new UploadIdInitial());
  }

  async uploadIdImages(): Promise<UploadIdSuccess | UploadIdFailure> {
    // Copied to constants so the callback below keeps the non-undefined types and the pair chosen
    // at this moment.
    const { frontImage, backImage } = this;
    // A single side is refused like none at all, before any loading state or request.
    if (!frontImage || !backImage) {
      return this.publish(new UploadIdFailure('يرجى اختيار صورة الوجه الأمامي والخلفي للهوية'));
    }
    return emitRequest(
      (next) => this.emit(next),
      { loading: UploadIdLoading, success: UploadIdSuccess, failure: UploadIdFailure },
      () => this.repo.uploadDriverIdImages(frontImage, backImage),
    );
  }
}
