import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, type ControlClient } from '../fixtures';

export type ShotLanguage = 'en' | 'ar';

export interface ShotContext {
  page: Page;
  control: ControlClient;
  language: ShotLanguage;
}

/**
 * One picture of one screen. `open` brings the app to the screen (usually through `openApp`
 * with the given language, a driver from `control` and a few taps); `ready` waits until what the
 * picture should show is there.
 */
export interface ShotRow {
  name: string;
  open: (context: ShotContext) => Promise<void>;
  ready: (page: Page) => Promise<void>;
}

export const SHOT_DIR = process.env.SCREENSHOT_DIR ?? 'screenshots';
const LANGUAGES: ShotLanguage[] = ['en', 'ar'];

/**
 * Adds a test per row and language writing `screenshots/<name>.<language>.png` at 390 × 844.
 * Each area keeps its rows in its own `e2e/screens/<area>.shots.ts` calling this.
 */
export function defineShots(rows: ShotRow[]): void {
  mkdirSync(SHOT_DIR, { recursive: true });
  for (const row of rows) {
    for (const language of LANGUAGES) {
      test(`${row.name} (${language})`, async ({ page, control }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await row.open({ page, control, language });
        await row.ready(page);
        // Fonts and images settle before the picture.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.screenshot({ path: join(SHOT_DIR, `${row.name}.${language}.png`) });
      });
    }
  }
}
