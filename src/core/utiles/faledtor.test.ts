/*
 * Fixes what each form validator accepts and which message it returns otherwise. A stand-alone `t`
 * wraps the key in angle brackets, so the cases depend on the key looked up and not on any
 * language's wording. The last test uses the real Arabic table instead, to show how one message
 * behaves when its key has no entry.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/transleat/app_translat';
import { Validators } from './faledtor';

// Answers show which key was looked up, so each case names the message it expects.
const t = (key: string) => `<${key}>`;

/**
 * `null` as the expected value means the input is valid; otherwise it is the marked key of the
 * message. The label comes first because `%s` in the test title takes the first element.
 */
type Case = [label: string, input: string | null | undefined, expected: string | null];

// Only absent or zero-length input is empty here: the value is not trimmed, so a single blank
// passes.
describe('Validators.isEmptyValue', () => {
  it.each<Case>([
    ['absent', undefined, '<empty_filed>'],
    ['null', null, '<empty_filed>'],
    ['empty', '', '<empty_filed>'],
    ['a single blank counts as content', ' ', null],
    ['text', 'Ahmad', null],
  ])('%s', (_label, input, expected) => {
    expect(Validators.isEmptyValue(input, t)).toBe(expected);
  });
});

// Absent and empty input get their own message, and all other failures share one. A password needs
// at least eight characters, a capital, a small letter, a digit and a special character, and may
// contain nothing outside those sets. `Aa1@bcde` has exactly eight and passes, while adding a
// blank at its end makes it longer but invalid.
describe('Validators.validatePassword', () => {
  it.each<Case>([
    ['absent', null, '<empty_filed>'],
    ['empty', '', '<empty_filed>'],
    ['blanks only fail the strength rule, not the empty rule', '   ', '<validate_password>'],
    ['exactly eight, one of each class', 'Aa1@bcde', null],
    ['every allowed special character', 'Aa1@$!%*?&_-#^', null],
    ['seven characters', 'Aa1@bcd', '<validate_password>'],
    ['letters and digits without a special character', 'Abcdefg1', '<validate_password>'],
    ['no capital letter', 'abcdef1@', '<validate_password>'],
    ['no small letter', 'ABCDEF1@', '<validate_password>'],
    ['no digit', 'Abcdefg@', '<validate_password>'],
    ['a blank inside', 'Aa1@ bcde', '<validate_password>'],
    ['a trailing blank', 'Aa1@bcde ', '<validate_password>'],
    ['a letter outside A to Z', 'Aa1@bcdé', '<validate_password>'],
    ['Arabic-Indic digits are not digits', 'Aa١@bcdef', '<validate_password>'],
    ['a special character outside the set', 'Aa1.bcdef', '<validate_password>'],
    ['a line break', 'Aa1@bcde\nX', '<validate_password>'],
  ])('%s', (_label, input, expected) => {
    expect(Validators.validatePassword(input, t)).toBe(expected);
  });
});

// Blanks, hyphens, a country prefix and one trunk zero may surround a nine-digit number. Length
// decides whether 963 is a prefix: `963123456` has nine digits in all and is a complete local
// number, whereas `963912345678` has nine more after it. With `+963` only six digits remain in the
// short case, so it fails. Absent and empty input give the phone message here, not the one for
// empty fields.
describe('Validators.validatePhone', () => {
  it.each<Case>([
    ['a bare nine-digit number', '912345678', null],
    ['a leading trunk zero', '0912345678', null],
    ['"+963", blanks and hyphens', '+963 912-345-678', null],
    ['"963" followed by nine digits', '963912345678', null],
    ['"963" followed by a trunk zero and nine digits', '9630912345678', null],
    ['blanks around', '  912345678  ', null],
    ['a local number that begins with 963', '963123456', null],
    ['the same number with its trunk zero', '0963123456', null],
    ['"963" followed by ten digits', '9639123456789', '<validate_phone>'],
    ['"+963" with a short number', '+963123456', '<validate_phone>'],
    ['eight digits', '91234567', '<validate_phone>'],
    ['ten digits without a trunk zero', '9123456789', '<validate_phone>'],
    ['letters', '91234567a', '<validate_phone>'],
    ['Arabic-Indic digits', '٩١٢٣٤٥٦٧٨', '<validate_phone>'],
    ['"00" keeps one zero and fails', '00912345678', '<validate_phone>'],
    ['blank', '   ', '<validate_phone>'],
    ['empty', '', '<validate_phone>'],
    ['absent', null, '<validate_phone>'],
  ])('%s', (_label, input, expected) => {
    expect(Validators.validatePhone(input, t)).toBe(expected);
  });
});

describe('Validators.validateEmail', () => {
  it.each<Case>([
    ['a plain address', 'driver@zelo.sy', null],
    ['sub-domains and special local characters', "o'neil+taxi@mail.example.com", null],
    ['a leading right-to-left mark', '\u200Fdriver@zelo.sy', null],
    ['embedding marks inside', 'driver\u202B@zelo.sy\u202C', null],
    ['a right-to-left mark before a blank', '\u200F driver@zelo.sy', null],
    ['blanks around', '  driver@zelo.sy  ', null],
    ['two dots in a row', 'driver..one@zelo.sy', '<invalid_email>'],
    ['a leading dot', '.driver@zelo.sy', '<invalid_email>'],
    ['no "@"', 'driver.zelo.sy', '<invalid_email>'],
    ['two "@"', 'dri@ver@zelo.sy', '<invalid_email>'],
    ['a one-letter top-level label', 'driver@zelo.s', '<invalid_email>'],
    ['a label ending in a hyphen', 'driver@zelo-.sy', '<invalid_email>'],
    ['a label of 64 characters', `driver@${'a'.repeat(64)}.sy`, '<invalid_email>'],
    ['a label of 63 characters', `driver@${'a'.repeat(63)}.sy`, null],
    ['a blank inside', 'dri ver@zelo.sy', '<invalid_email>'],
    ['only a direction mark', '\u200F', '<invalid_email>'],
    ['blank', '  ', '<empty_filed>'],
    ['absent', undefined, '<empty_filed>'],
  ])('%s', (_label, input, expected) => {
    expect(Validators.validateEmail(input, t)).toBe(expected);
  });
});

describe('Validators.validateConfirmPassword', () => {
  // The columns are label, password, confirmation and expected message. An empty confirmation is
  // reported as empty before any comparison; after that the two must match exactly, with case and
  // trailing blanks counting. An absent password therefore gives a mismatch, not an empty field.
  it.each<[string, string | null, string | null, string | null]>([
    ['equal', 'Aa1@bcde', 'Aa1@bcde', null],
    ['differs by a trailing blank', 'Aa1@bcde', 'Aa1@bcde ', '<Password does not match>'],
    ['differs by case', 'Aa1@bcde', 'aa1@bcde', '<Password does not match>'],
    ['empty confirmation', 'Aa1@bcde', '', '<empty_filed>'],
    ['absent confirmation', 'Aa1@bcde', null, '<empty_filed>'],
    ['absent password', null, 'Aa1@bcde', '<Password does not match>'],
  ])('%s', (_label, password, confirmation, expected) => {
    expect(Validators.validateConfirmPassword(password, confirmation, t)).toBe(expected);
  });

  // The mismatch message is an English sentence used as the key itself. No table has an entry for
  // it, so getStaticText returns it unchanged, while the empty message is found in the Arabic
  // table.
  it('shows the mismatch message in English whatever the language', () => {
    const arabic = (key: string) => AppTranslations.getStaticText('ar', key);
    expect(Validators.validateConfirmPassword('a', 'b', arabic)).toBe('Password does not match');
    expect(Validators.validateConfirmPassword('a', '', arabic)).toBe('هذا الحقل فارغ');
  });
});
