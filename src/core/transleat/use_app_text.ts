import { useCallback } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { useCubitState } from '@/core/state/cubit_hooks';
import { AppTranslations } from './app_translat';
import { languageCode, LanguageCubit, type Language } from './lunguesh_cubit';

export type AppText = (key: string) => string;

/** The current language, re-rendering the caller when it changes. */
export function useLanguage(): Language {
  return useCubitState(useCubit(LanguageCubit));
}

/** Looks a key up in the current language; a key without an entry shows itself. */
export function useAppText(): AppText {
  const language = useLanguage();
  return useCallback(
    (key: string) => AppTranslations.getStaticText(languageCode(language), key),
    [language],
  );
}
