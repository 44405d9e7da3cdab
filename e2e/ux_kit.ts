import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Material's smallest touch target, in CSS pixels. */
export const TOUCH_TARGET = 48;

/**
 * What a check may pass over on a screen, each with the reason: `targets` are descriptions as the
 * hit-area check prints them ("button 'Close' 37×37" without the size: "button 'Close'"), `rules`
 * are axe rule ids.
 */
export interface UxExemptions {
  targets?: Record<string, string>;
  rules?: Record<string, string>;
}

/**
 * Rules left out everywhere, and why:
 * - color-contrast: the colours are the product's own, fixed by its design (the blue links, the
 *   red phone number, the wallet's green and red amounts); changing them is the designers' call,
 *   not a fault of the code.
 * - region: the app is one full-screen column with no page landmarks; a phone screen has no
 *   "main" and "navigation" regions to find.
 */
const DISABLED_RULES = ['color-contrast', 'region'];

/** Serious and critical axe findings on what the page shows now, one line each. */
async function axeFindings(page: Page, rules: readonly string[]): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .disableRules([...DISABLED_RULES, ...rules])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${v.help}`));
}

/**
 * Every control the driver can tap on the shown layer (the top screen, or an open dialog or
 * sheet), with its accessible description and hit-area size.
 */
async function tapTargets(
  page: Page,
): Promise<{ target: string; width: number; height: number }[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(',');
    const nameOf = (element: Element) =>
      (
        element.getAttribute('aria-label') ??
        (element as HTMLInputElement).placeholder ??
        element.textContent ??
        ''
      )
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40);
    return [...document.querySelectorAll(selector)]
      .filter(
        (element) =>
          !element.closest('[inert], [aria-hidden="true"]') &&
          !(element as HTMLButtonElement).disabled &&
          element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      )
      .map((element) => {
        const box = element.getBoundingClientRect();
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return { target: `${role} '${nameOf(element)}'`, width: box.width, height: box.height };
      })
      .filter((t) => t.width > 0 && t.height > 0);
  });
}

/** Controls on the shown layer whose hit area is under 48 × 48. */
async function smallTargets(page: Page, exempt: readonly string[]): Promise<string[]> {
  const slack = 0.5;
  return (await tapTargets(page))
    .filter((t) => t.width < TOUCH_TARGET - slack || t.height < TOUCH_TARGET - slack)
    .filter((t) => !exempt.includes(t.target))
    .map((t) => `${t.target} ${Math.round(t.width)}×${Math.round(t.height)}`);
}

/**
 * The screen the page shows (named `screen` in the report) passes the axe check (no serious or
 * critical finding) and every control on it takes taps over at least 48 × 48. Call it once the
 * screen is settled; a failure is reported and the journey goes on to its next screen.
 */
export async function expectUsable(
  page: Page,
  screen: string,
  exemptions: UxExemptions = {},
): Promise<void> {
  const findings = await axeFindings(page, Object.keys(exemptions.rules ?? {}));
  const small = await smallTargets(page, Object.keys(exemptions.targets ?? {}));
  expect
    .soft({ axe: findings, smallTargets: small }, screen)
    .toEqual({ axe: [], smallTargets: [] });
}
