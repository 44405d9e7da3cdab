#!/usr/bin/env node
// Finds texts written into the views in one language, so every text the app adds comes from the
// translation table in English, Arabic and Kurdish.
//   node scripts/find_untranslated_texts.mjs     (exit 1 when one is found)
//
// A view is a .tsx file, or a file of a `view` or `widhets` folder. A text is JSX text with a
// letter in it, or a string literal that reads as words to a driver: Arabic letters, or Latin
// words with a space between them ("Send again"), or a naming attribute (aria-label, alt,
// title, placeholder) with letters. Translation keys, log lines, thrown errors, imports and types
// are not texts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { readEnglishKeys } from './check_translation_keys.mjs';

/**
 * Texts the system fixes in one language and shows as they stand in every language, and the
 * brand. A new text belongs in the translation table, not here.
 */
export const fixedTexts = Object.freeze([
  'Zelo',
  // The side menu's header.
  'سائق رافيلو',
  'لا يوجد رقم',
  'خطأ في البيانات',
  'جاري التحميل...',
  // The wallet's empty list and the orders screen's acceptance.
  'لا يوجد عمليات حالياً',
  'Order accepted.',
  // The chat and the ride's price card.
  'Chat',
  'No messages yet',
  'اليوم',
  'اكتب رسالة...',
  'السعر الحالي',
  'جاري التحديث...',
  'آخر تحديث',
  // Account access: incomplete codes, the recovery's own messages.
  'يرجى إدخال كود التحقق كاملاً',
  'يرجى إدخال الكود كاملاً',
  'كلمتا المرور غير متطابقتين',
  'تم تغيير كلمة المرور بنجاح',
  // Personal information, and the languages named in their own script.
  'مطلوب',
  'يرجى إدخال رقم الهاتف أولاً',
  'العربية',
  'الكردية الكرمانجية',
]);

/**
 * Screens shown when the app itself cannot start or draw: they speak English and Arabic at once,
 * as no language (or no table) can be relied on there.
 */
export const bilingualViews = Object.freeze([
  'src/core/app/error_screen.tsx',
  'src/core/config/config_error_view.tsx',
]);

const NAMING_ATTRIBUTES = new Set(['aria-label', 'alt', 'title', 'placeholder']);
const ARABIC = /\p{Script=Arabic}/u;
/** Words as a sentence or a label begins: a capital, then a space and more words. */
const LATIN_WORDS = /^\p{Lu}[\p{L}'’]*(?:,? [\p{L}'’]+)+[.!?…:]*$/u;
const LETTER = /\p{L}/u;
/** Calls whose texts never reach a screen: log lines and thrown errors. */
const SILENT_CALLS = /(^|\.)(appLog|log|warn|debug|info)$|^console\.\w+$|^\w*Error$/;
/** Props that name a place in the log, not a text on screen. */
const SILENT_ATTRIBUTES = new Set(['where']);

function isView(path) {
  const parts = path.split(sep);
  if (/_test_kit\.tsx?$/.test(path)) return false;
  return path.endsWith('.tsx') || parts.includes('view') || parts.includes('widhets');
}

function viewFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...viewFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.(test\.tsx?|d\.ts)$/.test(entry.name)) {
      if (isView(path)) files.push(path);
    }
  }
  return files.sort();
}

function calleeName(node) {
  const callee = node.expression;
  return callee ? callee.getText() : '';
}

/** Whether the literal sits where its text cannot reach the driver. */
function isSilent(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isImportDeclaration(at) || ts.isExportDeclaration(at) || ts.isTypeNode(at)) return true;
    if ((ts.isCallExpression(at) || ts.isNewExpression(at)) && SILENT_CALLS.test(calleeName(at)))
      return true;
    if (ts.isBlock(at) || ts.isSourceFile(at)) return false;
  }
  return false;
}

function attributeName(node) {
  const parent = node.parent;
  if (ts.isJsxAttribute(parent)) return parent.name.getText();
  if (ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent))
    return parent.parent.name.getText();
  return null;
}

function literalText(node) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))
    return node.text;
  return null;
}

function readsAsWords(text, attribute) {
  const trimmed = text.trim();
  if (attribute && SILENT_ATTRIBUTES.has(attribute)) return false;
  if (ARABIC.test(trimmed)) return true;
  if (attribute && NAMING_ATTRIBUTES.has(attribute)) return LETTER.test(trimmed);
  return LATIN_WORDS.test(trimmed);
}

/** The one-language texts of a view's source, with their lines. */
export function findUntranslatedTexts(source, fileName = 'view.tsx', knownKeys = []) {
  const keys = new Set(knownKeys);
  const allowed = new Set(fixedTexts);
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const report = (node, text) => {
    const trimmed = text.trim().replace(/\s+/g, ' ');
    if (keys.has(trimmed) || allowed.has(trimmed)) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push({ text: trimmed, line });
  };
  const visit = (node) => {
    if (ts.isJsxText(node)) {
      if (LETTER.test(node.text)) report(node, node.text);
    } else {
      const text = literalText(node);
      if (text !== null && !isSilent(node) && readsAsWords(text, attributeName(node)))
        report(node, text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Scans the views under [rootDir]/src (the start-up file aside) and reports every one-language text. */
export function checkViewTexts(rootDir, knownKeys = readEnglishKeys(rootDir)) {
  const found = [];
  const files = ['app', 'core', 'features']
    .flatMap((dir) => viewFiles(join(rootDir, 'src', dir)))
    .filter((path) => !bilingualViews.includes(relative(rootDir, path).split(sep).join('/')));
  for (const path of files) {
    const source = readFileSync(path, 'utf8');
    for (const { text, line } of findUntranslatedTexts(source, path, knownKeys)) {
      found.push({ file: relative(rootDir, path), line, text });
    }
  }
  return { scanned: files.length, found };
}

function main() {
  const rootDir = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const { scanned, found } = checkViewTexts(rootDir);
  for (const { file, line, text } of found) console.log(`${file}:${line}: "${text}"`);
  console.log(`Scanned ${scanned} views; ${found.length} texts outside the translation table.`);
  process.exitCode = found.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
