import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  checkTranslationKeys,
  findLookups,
  intentionalMisses,
  readEnglishKeys,
} from '../../../scripts/check_translation_keys.mjs';
import { AppTranslations } from './app_translat';

// A plain path: under jsdom the global URL is not the one node:url accepts.
const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const englishKeys = Object.keys(AppTranslations.table.en);

describe('translation lookups in the sources', () => {
  it('every literal key the app looks up has an English text', () => {
    const { checked, missing } = checkTranslationKeys(rootDir, englishKeys);
    expect(missing).toEqual([]);
    expect(checked).toBeGreaterThan(0);
  });

  it('reports a misspelt key with its file and line, and skips tests and allowed misses', () => {
    const fixture = mkdtempSync(join(tmpdir(), 'keys-'));
    try {
      mkdirSync(join(fixture, 'src/screen'), { recursive: true });
      writeFileSync(
        join(fixture, 'src/screen/wallet_view.tsx'),
        "t('wallet');\nt('wallet_recrod');\nt('loading_note');\n",
      );
      writeFileSync(join(fixture, 'src/screen/wallet_view.test.tsx'), "t('no_such_key');\n");
      expect(checkTranslationKeys(fixture, englishKeys)).toEqual({
        checked: 3,
        missing: [
          { file: join('src', 'screen', 'wallet_view.tsx'), line: 2, key: 'wallet_recrod' },
        ],
      });
    } finally {
      rmSync(fixture, { recursive: true, force: true });
    }
  });

  it('the command-line check reads the same English keys as the app', () => {
    expect(readEnglishKeys(rootDir)).toEqual(englishKeys);
  });

  it('the lookups allowed to miss really have no entry', () => {
    expect(intentionalMisses.filter((key) => englishKeys.includes(key))).toEqual([]);
  });
});

describe('findLookups', () => {
  it.each([
    ["t('login')", ['login']],
    ['{t("current_balance")}', ['current_balance']],
    ['t(`trip_note`)', ['trip_note']],
    ["t( 'next' )", ['next']],
    ["AppTranslations.getStaticText('ar', 'wallet')", ['wallet']],
    ["getStaticText(languageCode(language), 'orders')", ['orders']],
    ["fillPlaceholders(t('orders_summary'), { urgent })", ['orders_summary']],
    ["format('login'); split(','); obj.t('login'); import('x')", []],
    ['t(`${prefix}_cash`)', []],
    ['t(trip.paymentWay)', []],
    ["t('a', extra)", []],
  ])('%s', (source, keys) => {
    expect(findLookups(source).map((lookup) => lookup.key)).toEqual(keys);
  });

  it('reports the line of each lookup', () => {
    expect(findLookups("const a = 1;\n\nt('stay');\nt('leave');")).toEqual([
      { key: 'stay', line: 3 },
      { key: 'leave', line: 4 },
    ]);
  });
});
