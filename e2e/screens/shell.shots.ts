/*
 * Registers one screenshot, of the error shown when `config.json` is answered with 404; the route
 * is set before the app opens so that its first request meets it.
 */
import { expect, openApp } from '../fixtures';
import { defineShots } from './shots';

defineShots([
  {
    name: 'config_error',
    open: async ({ page, language }) => {
      await page.route('**/config.json', (route) => route.fulfill({ status: 404, body: '' }));
      await openApp(page, { language });
    },
    ready: async (page) => {
      await expect(page.getByTestId('config-error')).toBeVisible();
    },
  },
]);
