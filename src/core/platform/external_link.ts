import type { AppConfig } from '@/core/config/app_config';
import type { UrlLauncher } from './platform';

const TELEPHONE = /^tel:\+?[0-9]+$/;
// Driving directions to a point in plain decimals: the Android navigation intent, or the maps
// site's directions address in a browser (see navigation_link.ts).
const POINT = String.raw`-?\d+(?:\.\d+)?,-?\d+(?:\.\d+)?`;
const NAVIGATION = new RegExp(
  String.raw`^(?:google\.navigation:q=${POINT}&mode=d|https://www\.google\.com/maps/dir/\?api=1&destination=${POINT}&travelmode=driving)$`,
);

/** The four link settings; their hosts are the only sites the app opens. */
export type LinkSettings = Pick<
  AppConfig,
  'facebookPageUrl' | 'instagramPageUrl' | 'supportChatUrl' | 'websiteUrl'
>;

/** An https address without credentials, or null. */
function httpsUrl(address: string): URL | null {
  if (!address.startsWith('https://')) return null;
  try {
    const parsed = new URL(address);
    const plain = parsed.protocol === 'https:' && parsed.username === '' && parsed.password === '';
    return plain && parsed.hostname !== '' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Whether an address may leave the app: `tel:` with digits (optional leading "+"), driving
 * directions to a point, or an https address on the host of one of the configured links.
 */
export function isAllowedExternalLink(url: string, links: LinkSettings): boolean {
  if (TELEPHONE.test(url) || NAVIGATION.test(url)) return true;
  const target = httpsUrl(url);
  if (!target) return false;
  const { facebookPageUrl, instagramPageUrl, supportChatUrl, websiteUrl } = links;
  return [facebookPageUrl, instagramPageUrl, supportChatUrl, websiteUrl].some(
    (link) => httpsUrl(link)?.host === target.host,
  );
}

/**
 * The one way out of the app to another app or site. Refused addresses are not opened and
 * answer false, like an address nothing could open.
 */
export async function openExternalLink(
  url: string,
  launcher: UrlLauncher,
  links: LinkSettings,
): Promise<boolean> {
  if (!isAllowedExternalLink(url, links)) return false;
  try {
    return await launcher.open(url);
  } catch {
    return false;
  }
}
