import { useEffect } from 'react';
import { Language, languageCode } from '@/core/transleat/lunguesh_cubit';

export type TextDirection = 'rtl' | 'ltr';

export const APP_TITLE = 'Zelo App';

/** English and Kurdish screens are laid out right-to-left and Arabic left-to-right. */
export function textDirectionOf(language: Language): TextDirection {
  return language === Language.arabic ? 'ltr' : 'rtl';
}

/** Keeps the document's language, direction and title on the shell's language. */
export function useDocumentLanguage(language: Language): void {
  const locale = languageCode(language);
  const direction = textDirectionOf(language);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
    document.title = APP_TITLE;
  }, [locale, direction]);
}
