/** Syrian mobile numbers have nine digits after the country code. */
export const localPhoneLength = 9;

/**
 * Brings a typed mobile number into the form the backend expects after the country code: trimmed,
 * without blanks, and without one leading trunk "0". Nothing else is changed (a "+" or "963" in
 * front stays, digits of other scripts stay as typed).
 */
export function normalizePhone(text: string): string {
  const compact = text.trim().replaceAll(' ', '');
  return compact.startsWith('0') ? compact.slice(1) : compact;
}

/**
 * The local digits of a number typed with or without its country code: blanks and hyphens go, a
 * leading "+" goes, then "963" goes when the number was written in international form, then one
 * trunk "0" goes. A nine-digit local number that happens to begin with "963" (a valid MTN Syria
 * number) is kept whole.
 */
export function localPhoneDigits(text: string): string {
  let phone = text.trim().replaceAll(' ', '').replaceAll('-', '');
  const international = phone.startsWith('+');
  if (international) phone = phone.slice(1);
  if (phone.startsWith('963') && (international || phone.length > localPhoneLength)) {
    phone = phone.slice(3);
  }
  return normalizePhone(phone);
}
