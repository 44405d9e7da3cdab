import { Cubit } from '../../../../../core/state/cubit';
import type { LanguageCode } from '../../../../../core/transleat/app_translat';
import type { LanguageRepository } from '../repo/language_repository';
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
    this.emit(new UpdateLanguageLoading());
    const result = await this.repository.changeLanguage(code);
    const outcome = result.ok
      ? new UpdateLanguageSuccess(result.value)
      : new UpdateLanguageFailure(result.failure.message);
    this.emit(outcome);
    return outcome;
  }
}
