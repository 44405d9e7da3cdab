/*
 * Holds the chosen language as state and keeps it in the cache as a two-letter code. Arabic is
 * published until the stored code has been read, so code that needs the saved choice awaits
 * `loaded` first.
 */
import type { CacheManager } from '@/core/cash/preferences_servis';
import { Cubit } from '@/core/state/cubit';
import type { LanguageCode } from './app_translat';

export enum Language {
  english = 'english',
  arabic = 'arabic',
  kurdish = 'kurdish',
}

export function languageCode(language: Language): LanguageCode {
  if (language === Language.english) return 'en';
  if (language === Language.kurdish) return 'ku';
  return 'ar';
}

export class LanguageCubit extends Cubit<Language> {
  /** Resolves once the stored language has been read and published. */
  readonly loaded: Promise<void>;

  constructor(private readonly cache: CacheManager) {
    super(Language.arabic);
    this.loaded = this._loadLanguage();
  }

  private async _loadLanguage(): Promise<void> {
    const stored = await this.cache.getData('app_language');
    // Anything other than `en` or `ku`, including a missing entry, becomes Arabic, matching the
    // fallback in languageCode.
    const language =
      stored === 'en' ? Language.english : stored === 'ku' ? Language.kurdish : Language.arabic;
    this.emit(language);
  }

  async setLanguage(language: Language): Promise<void> {
    // Saved before it is published: if saving rejects, the state keeps the old language and the
    // caller gets the error.
    await this.cache.saveData('app_language', languageCode(language));
    this.emit(language);
  }
}
