export interface TranslationLookup {
  key: string;
  line: number;
}

export interface MissingTranslation extends TranslationLookup {
  file: string;
}

export const intentionalMisses: readonly string[];

export function findLookups(source: string): TranslationLookup[];

export function readEnglishKeys(rootDir: string): string[];

export function checkTranslationKeys(
  rootDir: string,
  knownKeys?: Iterable<string>,
): { checked: number; missing: MissingTranslation[] };
