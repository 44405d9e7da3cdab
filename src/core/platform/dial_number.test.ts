/*
 * Feeds phone numbers as people write them to dialNumber, then puts each dialled form into a tel:
 * address for isAllowedExternalLink. The number cleaner and the link filter hold separate
 * patterns, and this keeps them in agreement.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedExternalLink } from './external_link';
import { dialNumber } from './dial_number';

const NO_LINKS = { facebookPageUrl: '', instagramPageUrl: '', supportChatUrl: '', websiteUrl: '' };

describe('dialNumber', () => {
  it.each([
    ['plain digits', '963933111222', '+963933111222'],
    ['a leading "+"', '+963933111222', '+963933111222'],
    ['spaces', '+963 933 111 222', '+963933111222'],
    ['hyphens', '0933-111-222', '+0933111222'],
    ['brackets', '+963 (933) 111222', '+963933111222'],
    ['dots and slashes', '0933.111/222', '+0933111222'],
    ['a no-break space and a tab', '+963\u00a0933\t111222', '+963933111222'],
    ['surrounding spaces', '  +963933111222 ', '+963933111222'],
  ])('dials %s', (_name, phone, dialled) => {
    const number = dialNumber(phone);
    expect(number).toBe(dialled);
    expect(isAllowedExternalLink(`tel:${number}`, NO_LINKS)).toBe(true);
  });

  // Separators are dropped before the check: ' - - ' shrinks to nothing and '00 +963 933' to
  // '00+963933'. The pattern needs a digit and takes a plus in front only.
  it.each([
    ['empty', ''],
    ['only spaces and hyphens', ' - - '],
    ['words', 'لا يوجد رقم'],
    ['a lone "+"', '+'],
    ['a "+" inside', '00 +963 933'],
    ['letters among the digits', '0933 ABC 222'],
    ['another link', '0933;ext=5'],
  ])('dials nothing for %s', (_name, phone) => {
    expect(dialNumber(phone)).toBeNull();
  });
});
