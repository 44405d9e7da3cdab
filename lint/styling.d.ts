import type { ESLint } from 'eslint';

/** The colour literal a text holds, if any. */
export function colourIn(text: string): string | undefined;

declare const plugin: ESLint.Plugin;
export default plugin;
