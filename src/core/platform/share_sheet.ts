import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareSheet } from './platform';

export class NativeShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<void> {
    await Share.share({ text, title: subject, dialogTitle: subject });
  }
}

/** The browser's share sheet where there is one, else the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await navigator.clipboard?.writeText(text);
  }
}

export function createShareSheet(): ShareSheet {
  return Capacitor.getPlatform() === 'android' ? new NativeShareSheet() : new WebShareSheet();
}
