import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './platform';

export class NativeShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    await Share.share({ text, title: subject, dialogTitle: subject });
    return 'shared';
  }
}

/**
 * The browser's share sheet where there is one, else the text goes to the clipboard; without a
 * clipboard, or without the permission to write to it, nothing is copied and it says so.
 */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    if (!navigator.clipboard) return 'not_copied';
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'not_copied';
    }
  }
}

export function createShareSheet(): ShareSheet {
  return Capacitor.getPlatform() === 'android' ? new NativeShareSheet() : new WebShareSheet();
}
