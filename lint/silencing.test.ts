/*
 * Lints small planted sources under a feature's path with the project's own configuration, through
 * `houseProblemsOf`. Directives that name a house rule, or no rule, must be reported; one that
 * names another rule must pass.
 */
import { describe, expect, it } from 'vitest';
import { houseProblemsOf } from './project_lint';

const FEATURE = 'src/features/home/preasntaion/widhets/planted.tsx';
const planted = (comment: string) =>
  `${comment}\nexport const white = '#FFFFFF';\nexport const Planted = () => <div style={{}} />;\n`;

describe('switching house rules off', () => {
  it.each([
    ['// eslint-disable-next-line house/no-colour-literal', 'house/no-colour-literal'],
    [
      '// eslint-disable-next-line house/no-inline-style -- just this once',
      'house/no-inline-style',
    ],
    ['// eslint-disable-next-line', 'every rule'],
    ['/* eslint-disable-next-line no-console, house/boundaries */', 'house/boundaries'],
  ])('%s is refused in a feature', async (comment, named) => {
    // `toContain`, because the planted code also holds a colour and a `style` attribute that can
    // add reports of their own. The expected report sits on the comment's line, which a next-line
    // directive does not cover, so even one without rule names cannot hide it.
    expect(await houseProblemsOf(FEATURE, planted(comment))).toContain(
      `house/no-silencing: house rules are not switched off: ${named}`,
    );
  });

  it('leaves directives for other rules alone', async () => {
    const code = `// eslint-disable-next-line @typescript-eslint/no-unused-vars
const unused = 1;
export const Planted = () => null;
`;
    expect(await houseProblemsOf(FEATURE, code)).toEqual([]);
  });
});
