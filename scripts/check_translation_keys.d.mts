export interface TranslationLookup {
  key: string;
  line: number;
  /** How the key reaches a translate function, e.g. "t()" or "<CustomText text>". */
  via: string;
}

export interface MissingTranslation extends TranslationLookup {
  file: string;
}

/** What translates: functions by argument position, components by prop, fields read as keys. */
export interface TranslationScope {
  calls: Map<string, Set<number>>;
  local: Map<string, Map<string, Set<number>>>;
  components: Map<string, Set<string>>;
  fields: Set<string>;
}

export const intentionalMisses: readonly string[];

export function translationScope(sources: { path: string; source: string }[]): TranslationScope;

export function findLookups(
  source: string,
  scope?: TranslationScope,
  fileName?: string,
): TranslationLookup[];

export function readSources(rootDir: string): { path: string; source: string }[];

export function readEnglishKeys(rootDir: string): string[];

export function checkTranslationKeys(
  rootDir: string,
  knownKeys?: Iterable<string>,
): { checked: number; missing: MissingTranslation[] };
