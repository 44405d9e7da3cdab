/*
 * Sends a complaint, with or without a photo, and publishes its progress as states. The repository
 * call is handed to `emitRequest` as a callback together with the three state classes, and the
 * promise gives the caller the final success or failure.
 */
import type { ImageFile } from '@/core/platform/platform';
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { AddComplainRepository } from '@/features/home/preasntaion/data/repo/repo/add_complain_repository';
import {
  AddComplainFailure,
  AddComplainInitial,
  AddComplainLoading,
  AddComplainSuccess,
  type AddComplainState,
} from './add_complain_state';

export class AddComplainCubit extends Cubit<AddComplainState> {
  constructor(private readonly repository: AddComplainRepository) {
    super(new AddComplainInitial());
  }

  async sendComplain(
    note: string,
    image: ImageFile | null,
  ): Promise<AddComplainSuccess | AddComplainFailure> {
    // A null image goes to the repository unchanged.
    return emitRequest(
      (next) => this.emit(next),
      { loading: AddComplainLoading, success: AddComplainSuccess, failure: AddComplainFailure },
      () => this.repository.sendComplain(note, image),
    );
  }
}
