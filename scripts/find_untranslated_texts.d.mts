/**
 * Declares the scan for one-language view texts, over one source string or a whole root folder.
 */
export interface UntranslatedText {
  text: string;
  line: number;
}

export const fixedTexts: readonly string[];

export const bilingualViews: readonly string[];

/**
 * Without `knownKeys`, translation keys that read as words are reported too.
 */
export function findUntranslatedTexts(
  source: string,
  fileName?: string,
  knownKeys?: Iterable<string>,
): UntranslatedText[];

export function checkViewTexts(
  rootDir: string,
  knownKeys?: Iterable<string>,
): { scanned: number; found: (UntranslatedText & { file: string })[] };
