import { localPhoneDigits, localPhoneLength } from './normlize_number';

/** Translates a key in the language of the screen that shows the answer. */
export type TranslateKey = (key: string) => string;

type Input = string | null | undefined;

const passwordPattern =
  /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[@$!%*?&_\-#^])[A-Za-z\d@$!%*?&_\-#^]{8,}$/;

const emailPattern =
  /^(?!.*\.\.)[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

// Keyboards of right-to-left languages slip these invisible marks into what is typed.
const directionMarks = /[\u200E\u200F\u202A-\u202E]/g;

const localPhonePattern = new RegExp(`^[0-9]{${localPhoneLength}}$`);

/** Form validators: each answers null when the input is acceptable, else the text to show. */
export class Validators {
  static isEmptyValue(value: Input, t: TranslateKey): string | null {
    return value == null || value.length === 0 ? t('empty_filed') : null;
  }

  static validatePassword(value: Input, t: TranslateKey): string | null {
    if (value == null || value.length === 0) return t('empty_filed');
    return passwordPattern.test(value) ? null : t('validate_password');
  }

  static validatePhone(value: Input, t: TranslateKey): string | null {
    if (value == null || value.trim().length === 0) return t('validate_phone');
    return localPhonePattern.test(localPhoneDigits(value)) ? null : t('validate_phone');
  }

  static validateEmail(value: Input, t: TranslateKey): string | null {
    if (value == null || value.trim().length === 0) return t('empty_filed');
    const cleaned = value.trim().replace(directionMarks, '').trim();
    return emailPattern.test(cleaned) ? null : t('invalid_email');
  }

  static validateConfirmPassword(
    password: Input,
    confirmation: Input,
    t: TranslateKey,
  ): string | null {
    if (confirmation == null || confirmation.length === 0) return t('empty_filed');
    // Deliberately not a table key: the lookup misses, so this English text shows in every language.
    return confirmation === password ? null : t('Password does not match');
  }
}
