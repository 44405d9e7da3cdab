/*
 * Table-driven checks of the two phone helpers, each row giving a label, the typed text and the
 * expected result. The first table fixes how little normalizePhone changes: blanks and one leading
 * zero go, everything else stays. The second covers localPhoneDigits, which also drops hyphens and
 * the country code before handing over to normalizePhone.
 */
import { describe, expect, it } from 'vitest';
import { localPhoneDigits, normalizePhone } from './normlize_number';

describe('normalizePhone', () => {
  it.each([
    ['blanks around and inside, leading zero', '  09 123 456 78 ', '912345678'],
    ['a tab and line break around', '\t0912345678\n', '912345678'],
    ['"00" keeps one zero', '00963912345678', '0963912345678'],
    ['a bare number is unchanged', '912345678', '912345678'],
    ['"+" stays', '+963 912345678', '+963912345678'],
    ['"963" stays', '963912345678', '963912345678'],
    ['hyphens stay', '0912-345-678', '912-345-678'],
    ['digits of other scripts stay', '٠٩١٢٣٤٥٦٧٨', '٠٩١٢٣٤٥٦٧٨'],
    ['a zero after a blank is the leading zero', ' 0 912345678', '912345678'],
    ['empty', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });
});

describe('localPhoneDigits', () => {
  // Length decides when there is no "+": "963123456" has exactly nine digits and stays whole,
  // while "9630912345678" has thirteen, loses "963" and then its zero.
  it.each([
    ['international with blanks and hyphens', '+963 912-345-678', '912345678'],
    ['country code without "+"', '963912345678', '912345678'],
    ['country code then trunk zero', '963 0912345678', '912345678'],
    ['a local number beginning with 963 is kept', '963123456', '963123456'],
    ['the same number with its trunk zero', '0963123456', '963123456'],
    ['"+963" is always the country code', '+963123456', '123456'],
    ['letters are left for the validator to refuse', '0912abc', '912abc'],
  ])('%s', (_label, input, expected) => {
    expect(localPhoneDigits(input)).toBe(expected);
  });
});
