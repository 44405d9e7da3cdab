import { textsAr } from './texts_ar';
import { textsEn } from './texts_en';
import { textsKu } from './texts_ku';

export type LanguageCode = 'en' | 'ar' | 'ku';

type Texts = Readonly<Record<LanguageCode, Readonly<Record<string, string>>>>;

export class AppTranslations {
  private static texts: Texts = { en: textsEn, ar: textsAr, ku: textsKu };

  static get table(): Texts {
    return AppTranslations.texts;
  }

  /**
   * Adds the texts of screens that load later, after the others; a key already in the table
   * keeps its text.
   */
  static addTexts(more: Texts): void {
    const now = AppTranslations.texts;
    const join = (code: LanguageCode) => {
      const added = Object.entries(more[code]).filter(([key]) => !Object.hasOwn(now[code], key));
      return { ...now[code], ...Object.fromEntries(added) };
    };
    AppTranslations.texts = { en: join('en'), ar: join('ar'), ku: join('ku') };
  }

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

let laterTexts: Promise<void> | undefined;

/**
 * The texts of the screens that load later, fetched with the first of them. A failed load is
 * tried again by the next screen that asks.
 */
export function loadLaterTexts(): Promise<void> {
  laterTexts ??= import('./later_texts').then(
    (m) => AppTranslations.addTexts(m.laterTexts),
    (error: unknown) => {
      laterTexts = undefined;
      throw error;
    },
  );
  return laterTexts;
}
