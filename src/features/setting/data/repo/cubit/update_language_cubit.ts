/*
 * Publishes the course of a language change. `changeLanguage` hands `emitRequest` the state
 * classes and the repository call; the outcome becomes the cubit's state and also the method's
 * result.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { LanguageCode } from '@/core/transleat/app_translat';
import type { LanguageRepository } from '@/features/setting/data/repo/repo/language_repository';
import {
  UpdateLanguageFailure,
  UpdateLanguageInitial,
  UpdateLanguageLoading,
  UpdateLanguageSuccess,
  type UpdateLanguageState,
} from './update_language_state';

export class UpdateLanguageCubit extends Cubit<UpdateLanguageState> {
  constructor(private readonly repository: LanguageRepository) {
    super(new UpdateLanguageInitial());
  }

  /** Resolves with the outcome state it published, so the caller reacts to its own request. */
  async changeLanguage(code: LanguageCode): Promise<UpdateLanguageSuccess | UpdateLanguageFailure> {
    // The repository call is wrapped in a function, so `emitRequest` decides when it starts, and
    // the arrows keep `this` bound to the cubit.
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: UpdateLanguageLoading,
        success: UpdateLanguageSuccess,
        failure: UpdateLanguageFailure,
      },
      () => this.repository.changeLanguage(code),
    );
  }
}
