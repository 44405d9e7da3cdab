/*
 * Checks the page's content policy on images by loading the same tile from two host names of one
 * sandbox.
 */
import { startAtSplash } from './account_kit';
import { expect, test } from './fixtures';
import { apiPort } from './ports';

test('pictures load from the backend but never from a host the configuration does not name', async ({
  page,
}) => {
  await startAtSplash(page);
  // The same sandbox under another name is another origin as far as the policy goes.
  const outcomes = await page.evaluate(async (port) => {
    // Resolves in both cases instead of rejecting, so a refused picture becomes a result to
    // compare.
    const load = (src: string) =>
      new Promise<string>((resolve) => {
        const image = new Image();
        image.onload = () => resolve('loaded');
        image.onerror = () => resolve('refused');
        image.src = src;
      });
    const violations: string[] = [];
    // Listening starts before the first load, so no violation is missed.
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const backend = await load(`http://127.0.0.1:${port}/tiles/1/1/1.png`);
    const foreign = await load(`http://localhost:${port}/tiles/1/1/1.png`);
    return { backend, foreign, violations };
  }, apiPort);
  expect(outcomes.backend).toBe('loaded');
  expect(outcomes.foreign).toBe('refused');
  // The single entry proves that the policy blocked the picture, not a failed connection.
  expect(outcomes.violations).toEqual([`img-src http://localhost:${apiPort}/tiles/1/1/1.png`]);
});
