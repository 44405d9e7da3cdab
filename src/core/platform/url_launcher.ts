import type { UrlLauncher } from './platform';

/**
 * Opens an address outside the app. Telephone and navigation-intent links go to the dialler or
 * the navigation app through a navigation (the Android WebView hands every non-app address to
 * the system); web links open a new tab.
 * Callers go through `openExternalLink`, which decides what may be opened at all.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    try {
      if (url.startsWith('tel:') || url.startsWith('google.navigation:')) {
        window.location.href = url;
        return true;
      }
      // With "noopener" the browser hands back no window even when it opened one, so only a
      // thrown refusal counts as failure.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
