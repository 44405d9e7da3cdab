/*
 * Loads the governorates and emits the stages of that request, ending in the list or in a failure
 * without text. The state classes are re-exported, so importers need only this module.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { RepoGovernoratesImpl } from '@/features/preasntaion/data/repo/repo/repo_governorates_impl';
import {
  GovernoratesFailure,
  GovernoratesInitial,
  GovernoratesLoading,
  GovernoratesSuccess,
  type GovernoratesState,
} from './governorates_state';

export * from './governorates_state';

export class GovernoratesCubit extends Cubit<GovernoratesState> {
  /**
   * Public, so holders of the cubit can also reach the repository directly.
   */
  constructor(readonly repo: RepoGovernoratesImpl) {
    super(new GovernoratesInitial());
  }

  async getGovernorates(): Promise<GovernoratesSuccess | GovernoratesFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: GovernoratesLoading, success: GovernoratesSuccess, failure: GovernoratesFailure },
      () => this.repo.fetchGovernorates(),
    );
  }
}
