const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address an image is loaded from: http(s) addresses as they are, relative ones (the
 * backend answers "uploads/<file>") after `apiBaseUrl` as plain text; anything else (data:,
 * javascript:, file:, blank) is refused with null.
 */
export function imageUrl(address: string, apiBaseUrl: string): string | null {
  const value = address.trim();
  if (value === '') return null;
  if (/^https?:\/\//i.test(value)) return value;
  if (SCHEME.test(value)) return null;
  return apiBaseUrl + value;
}
