import type { UrlLauncher } from './platform';

const TELEPHONE = /^tel:\+?[0-9]+$/;

/** Whether an address may leave the app: `tel:` with digits (optional leading "+") or https. */
export function isAllowedExternalLink(url: string): boolean {
  if (TELEPHONE.test(url)) return true;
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
