import type { Clipboard } from './platform';

/** The web clipboard, which the Android WebView offers as well (the app is a secure page). */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
