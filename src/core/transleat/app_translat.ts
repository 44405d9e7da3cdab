import { textsAr } from './texts_ar';
import { textsEn } from './texts_en';
import { textsKu } from './texts_ku';

export type LanguageCode = 'en' | 'ar' | 'ku';

export type Texts = Readonly<Record<LanguageCode, Readonly<Record<string, string>>>>;

export class AppTranslations {
  /** The texts by language; the screens that load later add theirs (`later_texts.ts`). */
  static table: Texts = { en: textsEn, ar: textsAr, ku: textsKu };

  /**
   * The text of [key] in the given language, or the key itself when that language has no entry:
   * a missing text never borrows another language's.
   */
  static getStaticText(code: LanguageCode, key: string): string {
    const texts = AppTranslations.table[code];
    // Own entries only: inherited names such as "constructor" are not texts.
    return Object.hasOwn(texts, key) ? texts[key] : key;
  }
}

/**
 * Replaces every "{name}" token whose name is in [values] by the value as plain text. The text is
 * scanned once, so a value that itself looks like a token is left as it is; tokens without a
 * value stay.
 */
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{([^{}]*)\}/g, (token, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : token,
  );
}
