import type { Platform } from '@/core/platform/platform';

/** What a browser journey may hand the app before it starts (set with an init script). */
export interface E2eSeed {
  /** Stored as the login token through the real secret store, so it is encrypted like any other. */
  token?: string;
}

/** What the app records for a browser journey instead of leaving the page. */
export interface E2eRecord {
  opened: string[];
  shared: { text: string; subject?: string }[];
  exited: number;
  /** New-order tones played and vibrations asked for. */
  tones: number;
  vibrations: number;
}

declare global {
  interface Window {
    __ZELO_E2E_SEED__?: E2eSeed;
    __ZELO_E2E__?: E2eRecord;
  }
}

/**
 * Only in builds made with `--mode e2e` (main.tsx imports this file behind that check, so
 * production bundles do not contain it): seeds the token and records external links, shares and
 * exits on `window.__ZELO_E2E__` so journeys can check them without the page going away.
 */
export async function installE2eHooks(platform: Platform): Promise<void> {
  const record: E2eRecord = { opened: [], shared: [], exited: 0, tones: 0, vibrations: 0 };
  window.__ZELO_E2E__ = record;
  const seed = window.__ZELO_E2E_SEED__;
  if (seed?.token !== undefined) await platform.secrets.set('token', seed.token);
  platform.urlLauncher = {
    open: async (url) => {
      record.opened.push(url);
      return true;
    },
  };
  // Recorded, then handed on: a browser's own share sheet or clipboard leaves the page as it is.
  const share = platform.share;
  platform.share = {
    shareText: async (text, subject) => {
      record.shared.push({ text, subject });
      return share.shareText(text, subject);
    },
  };
  const { sound, vibration } = platform;
  platform.sound = {
    play: () => {
      record.tones += 1;
      sound.play();
    },
  };
  platform.vibration = {
    vibrate: () => {
      record.vibrations += 1;
      vibration.vibrate();
    },
  };
  platform.app.exitApp = () => {
    record.exited += 1;
  };
}
