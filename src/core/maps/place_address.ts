import type { AddressLookup } from '@/core/platform/platform';

/**
 * The address text of a position: street, sub-locality, locality and country of the first
 * place found, the empty ones dropped, joined with ", "; "" when nothing is found or on error.
 */
export async function addressOfPosition(
  lookup: AddressLookup,
  latitude: number,
  longitude: number,
  log: (line: string) => void,
): Promise<string> {
  try {
    const places = await lookup.placemarkFromCoordinates(latitude, longitude);
    const place = places[0];
    if (!place) return '';
    return [place.street, place.subLocality, place.locality, place.country]
      .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
      .join(', ');
  } catch (error) {
    log(`⚠️ [ADDRESS] Lookup failed: ${String(error)}`);
    return '';
  }
}
