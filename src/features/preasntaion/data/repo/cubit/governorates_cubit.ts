import { Cubit } from '../../../../../core/state/cubit';
import type { RepoGovernoratesImpl } from '../repo/repo_governorates_impl';
import {
  GovernoratesFailure,
  GovernoratesInitial,
  GovernoratesLoading,
  GovernoratesSuccess,
  type GovernoratesState,
} from './governorates_state';

export * from './governorates_state';

export class GovernoratesCubit extends Cubit<GovernoratesState> {
  constructor(readonly repo: RepoGovernoratesImpl) {
    super(new GovernoratesInitial());
  }

  async getGovernorates(): Promise<void> {
    this.emit(new GovernoratesLoading());
    const result = await this.repo.fetchGovernorates();
    this.emit(result.ok ? new GovernoratesSuccess(result.value) : new GovernoratesFailure());
  }
}
