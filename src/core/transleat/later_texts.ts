import type { LanguageCode } from './app_translat';
import { laterAr } from './later_texts_ar';
import { laterEn } from './later_texts_en';
import { laterKu } from './later_texts_ku';

export const laterTexts: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = {
  en: laterEn,
  ar: laterAr,
  ku: laterKu,
};
