#!/usr/bin/env node
// Finds literal translation lookups in the app's sources whose key has no English text, so a
// typo in a key shows up here instead of as a raw key on a driver's screen.
//   node scripts/check_translation_keys.mjs     (exit 1 when a key is missing)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Lookups that miss on purpose: their key text is what the driver should see. Keys computed at
 * run time (the payment way of a trip) are never literals, so they are not scanned at all.
 */
export const intentionalMisses = Object.freeze(['Password does not match', 'loading_note']);

const quoted = String.raw`(['"\x60])((?:(?!\1)[^\\\n])*)\1`;
const lookupPatterns = [
  // t('key'): the translate function handed to validators and returned by the text hook.
  new RegExp(String.raw`(?<![\w$.])t\(\s*${quoted}\s*\)`, 'g'),
  // AppTranslations.getStaticText(code, 'key'); the code may be a call such as languageCode(x).
  new RegExp(String.raw`getStaticText\(\s*(?:[^,()]|\([^()]*\))+,\s*${quoted}\s*\)`, 'g'),
];

/** Every literal lookup in one source text, with its 1-based line. */
export function findLookups(source) {
  const lookups = [];
  for (const pattern of lookupPatterns) {
    for (const match of source.matchAll(pattern)) {
      // A template literal with a substitution is a run-time key.
      if (match[1] === '`' && match[2].includes('${')) continue;
      const line = source.slice(0, match.index).split('\n').length;
      lookups.push({ key: match[2], line });
    }
  }
  return lookups.sort((a, b) => a.line - b.line);
}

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

/** The keys of the English table, read from its source so the script needs no TypeScript. */
export function readEnglishKeys(rootDir) {
  const source = readFileSync(join(rootDir, 'src/core/transleat/texts_en.ts'), 'utf8');
  return [...source.matchAll(/^ {2}(?:'([^']+)'|"([^"]+)"|([A-Za-z_$][\w$]*)):/gm)].map(
    (m) => m[1] ?? m[2] ?? m[3],
  );
}

/**
 * Scans src/ under [rootDir] and reports the literal lookups whose key is neither in
 * [knownKeys] nor an intentional miss.
 */
export function checkTranslationKeys(rootDir, knownKeys = readEnglishKeys(rootDir)) {
  const allowed = new Set([...knownKeys, ...intentionalMisses]);
  let checked = 0;
  const missing = [];
  for (const file of sourceFiles(join(rootDir, 'src'))) {
    for (const { key, line } of findLookups(readFileSync(file, 'utf8'))) {
      checked += 1;
      if (!allowed.has(key)) missing.push({ file: relative(rootDir, file), line, key });
    }
  }
  return { checked, missing };
}

function main() {
  const rootDir = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const { checked, missing } = checkTranslationKeys(rootDir);
  for (const { file, line, key } of missing) {
    console.log(`${file}:${line}: no English text for key "${key}"`);
  }
  console.log(`Checked ${checked} translation lookups; ${missing.length} missing.`);
  process.exitCode = missing.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
