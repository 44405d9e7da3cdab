/*
 * Runs the search for untranslated view texts, first over the project and then over small
 * snippets. The project run must report nothing, while the snippets settle what counts as a text
 * to report, what is passed over and how its place is given. Both kinds of run get the same list
 * of known keys.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  checkViewTexts,
  findUntranslatedTexts,
} from '../../../scripts/find_untranslated_texts.mjs';
import { AppTranslations } from './app_translat';

// A plain path: under jsdom the global URL is not the one node:url accepts.
const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
/**
 * The English table is the one that holds every key, including those the other languages lack.
 */
const keys = Object.keys(AppTranslations.table.en);
const textsOf = (source: string) => findUntranslatedTexts(source, 'view.tsx', keys);

describe('texts written into the views', () => {
  it('every text a view shows comes from the translation table or is one the system fixes', () => {
    const { scanned, found } = checkViewTexts(rootDir, keys);
    expect(found).toEqual([]);
    // An empty result also comes from a search that reached no files; this lower bound keeps such
    // a run from passing.
    expect(scanned).toBeGreaterThan(100);
  });

  it.each([
    ['JSX text', '<span>\n  Not sent\n</span>', 'Not sent'],
    [
      'a sentence in a table of notices',
      "const N = { failed: 'Could not load the messages' };",
      'Could not load the messages',
    ],
    ['an Arabic message handed to a hook', "useCodeForm('يرجى إدخال الرمز')", 'يرجى إدخال الرمز'],
    ['an accessible name of one word', '<button aria-label="Close" />', 'Close'],
    ['Arabic inside a template', 'const s = `${n} ريال`;', 'ريال'],
  ])('finds %s', (_name, source, text) => {
    // The whole list is compared, so a second find fails too. The text comes without its
    // surroundings: the line breaks around "Not sent" and the `${n}` before the Arabic word are
    // gone.
    expect(textsOf(source).map((found) => found.text)).toEqual([text]);
  });

  it('passes over keys, fixed texts, styles, test ids, log lines, errors, imports and types', () => {
    const source = [
      "import { x } from 'Some Module';",
      "type Kind = 'Not A Text';",
      '<CustomText text="verification_title" data-testid="chat-time" className="app-screen" />;',
      "<div style={{ scrollSnapType: 'x mandatory', fontFamily: 'Cairo, sans-serif' }}>No messages yet</div>;",
      "appLog('⚠️ [SHARE] Share sheet not shown');",
      "deps.log('Failed to load the icon');",
      "throw new Error('Neither a sheet nor a clipboard');",
      "if (hint.includes('permission denied')) t('send_again');",
    ].join('\n');
    expect(textsOf(source)).toEqual([]);
  });

  it('tells where each text is', () => {
    expect(textsOf("const a = 1;\nconst b = 'Send again';")).toEqual([
      { text: 'Send again', line: 2 },
    ]);
  });
});
