/*
 * Checks that the launch picture is on screen from the first moment of a start and gives way to
 * the splash screen without a visible change. One test compares screenshots of two pages, one with
 * its scripts blocked and one with its clock frozen. The others hold start-up at a chosen point,
 * by a location request or by a delayed config.json, and look for the picture meanwhile.
 */
import { expect, openApp, START, test, type Page } from './fixtures';

/** The launch picture's logo, or the splash screen's once it has taken over. */
const logoLoaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide window', width: 1280, height: 720 },
];

test.describe('first paint', () => {
  for (const viewport of viewports) {
    test(`the splash picture shows before any script, and the splash screen keeps its pixels (${viewport.name})`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport });
      try {
        const withoutScripts = await context.newPage();
        await withoutScripts.route(/\.js$/, (route) => route.abort());
        await openApp(withoutScripts);
        await expect.poll(() => logoLoaded(withoutScripts, '.launch-logo')).toBe(true);
        const launch = await withoutScripts.screenshot();

        const app = await context.newPage();
        // The clock stands still, so the splash screen stays until it has been photographed.
        await app.clock.install();
        // `pauseAt` only moves forward, so the target lies a minute ahead of the clock just
        // installed; it must run before `openApp`, or start-up timers would already be ticking.
        await app.clock.pauseAt(Date.now() + 60_000);
        await openApp(app, { geolocation: START });
        const splashLogo = '[data-testid="splash-view"] img';
        await expect(app.locator(splashLogo)).toBeVisible();
        // The launch picture must be gone from the page, or the screenshot below could show it
        // instead of the splash screen.
        await expect(app.locator('.launch-logo')).toHaveCount(0);
        await expect.poll(() => logoLoaded(app, splashLogo)).toBe(true);
        // Compares the PNG bytes with no tolerance, so both pages need the same viewport, here
        // from their shared context.
        expect((await app.screenshot()).equals(launch)).toBe(true);
      } finally {
        await context.close();
      }
    });
  }

  test('the splash picture shows while the location prompt is unanswered', async ({ page }) => {
    // A prompt nobody answers, and a clock that stands still, so start-up never stops waiting.
    await page.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await openApp(page, { language: 'en' });
    await expect(page.locator('.launch-logo')).toBeVisible();
    await expect.poll(() => logoLoaded(page, '.launch-logo')).toBe(true);
  });

  test('the splash picture stays while start-up waits, and the start goes on from it', async ({
    page,
  }) => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route is set
    // up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/config.json', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, { language: 'en', geolocation: START });
    await expect(page.locator('.launch-logo')).toBeVisible();
    await expect.poll(() => logoLoaded(page, '.launch-logo')).toBe(true);
    release();
    await expect(page.getByRole('button', { name: 'Confirm location' })).toBeEnabled({
      timeout: 15_000,
    });
  });
});
