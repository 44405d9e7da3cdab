/*
 * Runs `shareText` against a `navigator` stubbed whole, so each row decides which browser features
 * exist and how they answer. The first table follows the path from the sheet to the clipboard
 * fallback, the second the cases where the clipboard fails too. Both read the returned outcome,
 * and the first also compares the texts written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './share_sheet';

/**
 * A rejection named `AbortError` ends the share as cancelled; the other name falls through to the
 * clipboard.
 */
const abort = () => Promise.reject(new DOMException('dismissed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

describe('WebShareSheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      name: 'the sheet takes the text',
      share: () => Promise.resolve(),
      expected: 'shared',
      copied: [],
    },
    { name: 'the driver backs out of the sheet', share: abort, expected: 'cancelled', copied: [] },
    { name: 'there is no sheet', share: undefined, expected: 'copied', copied: ['Zelo'] },
    { name: 'the sheet refuses', share: refuse, expected: 'copied', copied: ['Zelo'] },
  ])('$name: $expected', async ({ share, expected, copied }) => {
    const writeText = vi.fn(async (_text: string) => {});
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    await expect(new WebShareSheet().shareText('Zelo')).resolves.toBe(expected);
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copied);
  });

  it.each([
    { name: 'there is no clipboard either', clipboard: undefined },
    {
      name: 'the clipboard is not granted',
      clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    },
  ])('claims no copy when $name', async ({ clipboard }) => {
    // Without a `share` key the sheet is skipped, so the clipboard alone decides the outcome.
    vi.stubGlobal('navigator', { clipboard });
    await expect(new WebShareSheet().shareText('Zelo')).resolves.toBe('not_copied');
  });
});
