import type { UrlLauncher } from './platform';

const TELEPHONE = /^tel:\+?[0-9]+$/;
// Driving directions to a point in plain decimals: the Android navigation intent, or the maps
// site's directions address in a browser (see navigation_link.ts).
const POINT = String.raw`-?\d+(?:\.\d+)?,-?\d+(?:\.\d+)?`;
const NAVIGATION = new RegExp(
  String.raw`^(?:google\.navigation:q=${POINT}&mode=d|https://www\.google\.com/maps/dir/\?api=1&destination=${POINT}&travelmode=driving)$`,
);

/** Whether an address may leave the app: `tel:` with digits (optional leading "+") or https. */
export function isAllowedExternalLink(url: string): boolean {
  if (TELEPHONE.test(url) || NAVIGATION.test(url)) return true;
  if (!url.startsWith('https://')) return false;
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol === 'https:' &&
      parsed.hostname !== '' &&
      parsed.username === '' &&
      parsed.password === ''
    );
  } catch {
    return false;
  }
}

/**
 * The one way out of the app to another app or site. Refused addresses are not opened and
 * answer false, like an address nothing could open.
 */
export async function openExternalLink(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!isAllowedExternalLink(url)) return false;
  try {
    return await launcher.open(url);
  } catch {
    return false;
  }
}
