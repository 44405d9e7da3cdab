#!/usr/bin/env node
// Finds literal translation keys in the app's sources that have no English text, so a typo in a
// key shows up here instead of as a raw key on a driver's screen.
//   node scripts/check_translation_keys.mjs     (exit 1 when a key is missing)
//
// A key is "looked up" when it reaches a translate function: a call of the text hook's function
// (whatever its local name), AppTranslations.getStaticText(code, key), or any function or
// component that hands its argument or prop on to one of those (CustomText text=, CustomButton
// text=, AppCustomTextField hint=/label=, the screens' own wrappers...). Which functions and props
// translate is worked out from the sources themselves, so a new wrapper is covered without a list.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findLookups, translationScope } from './translation_scan.mjs';

/**
 * Lookups that miss on purpose: their key text is what the driver should see. Keys computed at
 * run time (the payment way of a trip) are never literals, so they are not scanned at all; the
 * English-only "create_account_button" has its English text and is covered by the table's tests.
 */
export const intentionalMisses = Object.freeze([
  'Password does not match',
  'loading_note',
  // The password field's mask on the personal information screen.
  '*****',
]);

export { findLookups, translationScope };

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test\.tsx?|d\.ts)$/.test(entry.name)) {
      // Tests look up unknown keys on purpose to prove the fallback.
      files.push(path);
    }
  }
  return files.sort();
}

/** The app's sources under [rootDir]/src, tests left out. */
export function readSources(rootDir) {
  return sourceFiles(join(rootDir, 'src')).map((path) => ({
    path,
    source: readFileSync(path, 'utf8'),
  }));
}

/** The keys of the English table, read from its source text (nothing to compile first). */
export function readEnglishKeys(rootDir) {
  // The first screen's texts, then those that load with later screens.
  return ['texts_en.ts', 'later_texts_en.ts'].flatMap((file) => {
    const source = readFileSync(join(rootDir, 'src/core/transleat', file), 'utf8');
    return [...source.matchAll(/^ {2}(?:'([^']+)'|"([^"]+)"|([A-Za-z_$][\w$]*)):/gm)].map(
      (m) => m[1] ?? m[2] ?? m[3],
    );
  });
}

/**
 * Scans src/ under [rootDir] and reports the literal lookups whose key is neither in
 * [knownKeys] nor an intentional miss.
 */
export function checkTranslationKeys(rootDir, knownKeys = readEnglishKeys(rootDir)) {
  const allowed = new Set([...knownKeys, ...intentionalMisses]);
  const sources = readSources(rootDir);
  const scope = translationScope(sources);
  let checked = 0;
  const missing = [];
  for (const { path, source } of sources) {
    for (const { key, line, via } of findLookups(source, scope, path)) {
      checked += 1;
      if (!allowed.has(key)) missing.push({ file: relative(rootDir, path), line, key, via });
    }
  }
  return { checked, missing };
}

function main() {
  const rootDir = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const { checked, missing } = checkTranslationKeys(rootDir);
  for (const { file, line, key, via } of missing) {
    console.log(`${file}:${line}: no English text for key "${key}" (${via})`);
  }
  console.log(`Checked ${checked} translation lookups; ${missing.length} missing.`);
  process.exitCode = missing.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
