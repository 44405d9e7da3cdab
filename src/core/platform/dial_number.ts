// What people put between the digits of a number they write down.
const SEPARATORS = /[\s\-‐‑–.()/[\]]/g;

/**
 * The number a "tel:" link dials for a shown phone number: its digits, with a leading "+" (kept
 * when written, put in front otherwise), or null when the text holds no number at all.
 */
export function dialNumber(phone: string): string | null {
  const compact = phone.replace(SEPARATORS, '');
  if (!/^\+?[0-9]+$/.test(compact)) return null;
  return compact.startsWith('+') ? compact : `+${compact}`;
}
