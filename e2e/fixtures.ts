import { test as base, expect, type Page } from '@playwright/test';
import { ControlClient } from './control_client';
import { apiUrl, appUrl, controlToken } from './ports';

export { expect };
export type { Page };
export * from './control_client';

/** The sandbox's default map point, where the journeys' drivers stand. */
export const START = { latitude: 37.05, longitude: 41.22 };

/**
 * Stored values for `openApp`. "app_language", "status" and "authUser" go where the app keeps
 * them (localStorage under "CapacitorStorage."). The login token is encrypted at rest with a key
 * the page itself creates, so a journey cannot write it from outside: the e2e build (made by
 * scripts/e2e.mjs with `vite build --mode e2e`) reads `window.__ZELO_E2E_SEED__` once at start-up
 * and stores the token through the real secret store. Production builds do not contain that code
 * (src/core/app/e2e_hooks.ts is only imported behind the build-mode check).
 */
export interface StoredValues {
  language?: 'en' | 'ar' | 'ku' | string;
  token?: string;
  status?: string;
  authUser?: string;
}

export interface OpenAppOptions extends StoredValues {
  /** Grants the location permission and places the browser there before the app starts. */
  geolocation?: { latitude: number; longitude: number };
  /** Grants the notification permission before the app starts. */
  notifications?: boolean;
}

/**
 * Opens the app with the given stored values, as if the driver had used it before. The values are
 * seeded once per page (a reload keeps what the app itself stored since).
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const context = page.context();
  const grants: string[] = [];
  if (options.geolocation) {
    grants.push('geolocation');
    await context.setGeolocation(options.geolocation);
  }
  if (options.notifications) grants.push('notifications');
  if (grants.length) await context.grantPermissions(grants, { origin: appUrl });
  const preferences: Record<string, string> = {};
  if (options.language !== undefined) preferences.app_language = options.language;
  if (options.status !== undefined) preferences.status = options.status;
  if (options.authUser !== undefined) preferences.authUser = options.authUser;
  await page.addInitScript(
    ({ preferences, token }) => {
      if (sessionStorage.getItem('__zelo_seeded') === '1') return;
      sessionStorage.setItem('__zelo_seeded', '1');
      for (const [key, value] of Object.entries(preferences)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
      if (token !== null)
        (window as { __ZELO_E2E_SEED__?: { token: string } }).__ZELO_E2E_SEED__ = { token };
    },
    { preferences, token: options.token ?? null },
  );
  await page.goto(appUrl);
}

/** What the app recorded instead of opening links, sharing or leaving (e2e builds only). */
export interface AppRecord {
  opened: string[];
  shared: { text: string; subject?: string }[];
  exited: number;
  /** New-order tones played and vibrations asked for. */
  tones: number;
  vibrations: number;
}

export async function appRecord(page: Page): Promise<AppRecord> {
  return page.evaluate(() => {
    const record = (window as { __ZELO_E2E__?: AppRecord }).__ZELO_E2E__;
    return record ?? { opened: [], shared: [], exited: 0, tones: 0, vibrations: 0 };
  });
}

interface Fixtures {
  /** The built app, served by the sandbox with a config.json pointing at it. */
  appUrl: string;
  /** The sandbox's API origin (no trailing "/"). */
  apiUrl: string;
  control: ControlClient;
}

export const test = base.extend<Fixtures>({
  appUrl: async ({}, use) => {
    await use(appUrl);
  },
  apiUrl: async ({}, use) => {
    await use(apiUrl);
  },
  control: async ({}, use) => {
    await use(new ControlClient(apiUrl, controlToken));
  },
});
