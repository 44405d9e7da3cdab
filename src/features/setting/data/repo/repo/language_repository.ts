import type { LanguageCode } from '@/core/transleat/app_translat';
import type { Result } from '@/core/service/failear';

export interface LanguageRepository {
  /** Tells the server the driver's language; the value is the text to confirm it with. */
  changeLanguage(code: LanguageCode): Promise<Result<string>>;
}
