import { AppTranslations, type LanguageCode, type Texts } from './app_translat';
import { laterAr } from './later_texts_ar';
import { laterEn } from './later_texts_en';
import { laterKu } from './later_texts_ku';

export const laterTexts: Texts = { en: laterEn, ar: laterAr, ku: laterKu };

/** Adds texts after the table's own; a key already in the table keeps its text. */
export function addTexts(more: Texts): void {
  const now = AppTranslations.table;
  const join = (code: LanguageCode) => {
    const added = Object.entries(more[code]).filter(([key]) => !Object.hasOwn(now[code], key));
    return { ...now[code], ...Object.fromEntries(added) };
  };
  AppTranslations.table = { en: join('en'), ar: join('ar'), ku: join('ku') };
}

// Loaded with the first screen that needs these texts, which it then finds in the table.
addTexts(laterTexts);
