import type { ImageFile } from '../../../../../../core/platform/platform';
import { Cubit } from '../../../../../../core/state/cubit';
import type { AddComplainRepository } from '../repo/add_complain_repository';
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

  async sendComplain(note: string, image: ImageFile | null): Promise<void> {
    this.emit(new AddComplainLoading());
    const result = await this.repository.sendComplain(note, image);
    this.emit(
      result.ok
        ? new AddComplainSuccess(result.value)
        : new AddComplainFailure(result.failure.errMessage),
    );
  }
}
