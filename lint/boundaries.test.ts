/*
 * Runs the import rules of `./boundaries.js` through a real ESLint instance over a throwaway
 * project on disk and compares the messages file by file. `beforeAll` writes the `fixture` map
 * under a temporary root, lints it once and fills `found`; the cases then just read that map, so
 * they do not depend on one another. A second suite skips the fixture and asks ESLint which
 * configuration the project itself resolves for two paths, which shows that the rules are switched
 * on there with the expected options.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import boundaries from './boundaries.js';

/**
 * The first dirname gives the `lint` folder this test stands in, the second its parent, the
 * project root.
 */
const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));

// A small project laid out like ours: the app, core, two features in the order a -> b, one
// feature left out of the order, and the planted imports.
const fixture: Record<string, string> = {
  'src/app/screens.ts': 'export const table = 1;\n',
  'src/core/widgets/banner.ts':
    "import { secret } from '@/features/a/data/secret';\nexport const banner = secret;\n",
  'src/core/widgets/plain.ts': "import { banner } from './banner';\nexport const plain = banner;\n",
  'src/features/a/data/secret.ts': 'export const secret = 1;\n',
  'src/features/a/index.ts': "export { secret } from './data/secret';\n",
  'src/features/a/view/opens_by_table.ts':
    "import { table } from '@/app/screens';\nexport const opened = table;\n",
  'src/features/a/view/back_import.ts':
    "import { viaEntry } from '@/features/b';\nexport const back = viaEntry;\n",
  'src/features/a/view/back_type.ts':
    "import type { viaEntry } from '@/features/b';\nexport type Back = typeof viaEntry;\n",
  'src/features/a/view/back_lazy.ts':
    "export const later = () => import('@/features/b').then((m) => m.viaEntry);\n",
  'src/features/b/index.ts': "export { viaEntry } from './view/public_entry';\n",
  'src/features/b/view/by_alias.ts':
    "import { secret } from '@/features/a/data/secret';\nexport const byAlias = secret;\n",
  'src/features/b/view/by_path.ts':
    "import { secret } from '../../a/data/secret';\nexport const byPath = secret;\n",
  'src/features/b/view/public_entry.ts':
    "import { secret } from '@/features/a';\nexport const viaEntry = secret;\n",
  'src/features/b/data/left.ts':
    "import { right } from './right';\nexport const left = () => right;\n",
  'src/features/b/data/right.ts':
    "import type { left } from './left';\nexport const right: typeof left | null = null;\n",
  'src/features/stray/view/uses_a.ts':
    "import { secret } from '@/features/a';\nexport const stray = secret;\n",
};

let root: string;
/**
 * Keyed by path relative to `root`, written as the keys of `fixture` are; a linted file without
 * problems has an empty list, not a missing entry.
 */
let found: Record<string, string[]>;

beforeAll(async () => {
  // mkdtempSync appends random characters to the prefix, so runs side by side do not share a
  // folder.
  root = mkdtempSync(join(tmpdir(), 'house-boundaries-'));
  for (const [path, text] of Object.entries(fixture)) {
    // Several fixture files share a folder; `recursive` creates the missing parents and accepts
    // those that already exist.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so the block
  // below is the whole setup. The TypeScript parser is needed because the default one cannot read
  // the `import type` lines. `stray` is left out of `featureOrder` on purpose: one case expects a
  // message about that.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['src/**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { house: boundaries },
        rules: {
          'house/boundaries': ['error', { featureOrder: ['a', 'b'] }],
          'house/no-cycle': 'error',
        },
      },
    ],
  });
  const results = await eslint.lintFiles(['src']);
  // Cuts the root and the separator after it: with a root of `/tmp/house-boundaries-Ab12Cd`, the
  // file `/tmp/house-boundaries-Ab12Cd/src/app/screens.ts` becomes `src/app/screens.ts`.
  found = Object.fromEntries(
    results.map((result) => [
      result.filePath.slice(root.length + 1),
      result.messages.map((message) => `${message.ruleId}: ${message.message}`),
    ]),
  );
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Shared by three cases: a plain import, a type-only import and a lazy `import()` of b must give
 * the same message, so no form of import gets round the order.
 */
const backImport = 'house/boundaries: the a feature comes before b and must not import it (a -> b)';

describe('import zones, the order of features and cycles', () => {
  // The lists are exact, so an extra message fails a case as a missing one does. `by_path.ts`
  // reaches the same file as `by_alias.ts` through `../../a/data/secret` and must get the same
  // message. The cycle is expected once from either end, starting at the reported file, although
  // right.ts imports left.ts for its type alone. `plain.ts` expects nothing: it reaches a feature
  // through `banner.ts`, and the problem belongs to the file with the direct import.
  it.each([
    [
      'src/features/a/view/opens_by_table.ts',
      [
        'house/boundaries: a feature must not depend on the app wiring: it opens screens by name (@/core/navigation/screen_table)',
      ],
    ],
    ['src/features/a/view/back_import.ts', [backImport]],
    ['src/features/a/view/back_type.ts', [backImport]],
    ['src/features/a/view/back_lazy.ts', [backImport]],
    [
      'src/features/stray/view/uses_a.ts',
      ['house/boundaries: the stray feature has no place in the order of features'],
    ],
    [
      'src/core/widgets/banner.ts',
      ['house/boundaries: core must not depend on features or on the app wiring'],
    ],
    [
      'src/features/b/view/by_alias.ts',
      ['house/boundaries: import the a feature only through its public entry (@/features/a)'],
    ],
    [
      'src/features/b/view/by_path.ts',
      ['house/boundaries: import the a feature only through its public entry (@/features/a)'],
    ],
    [
      'src/features/b/data/left.ts',
      [
        'house/no-cycle: import cycle: src/features/b/data/left.ts -> src/features/b/data/right.ts -> src/features/b/data/left.ts',
      ],
    ],
    [
      'src/features/b/data/right.ts',
      [
        'house/no-cycle: import cycle: src/features/b/data/right.ts -> src/features/b/data/left.ts -> src/features/b/data/right.ts',
      ],
    ],
    ['src/features/b/view/public_entry.ts', []],
    ['src/features/b/index.ts', []],
    ['src/features/a/index.ts', []],
    ['src/app/screens.ts', []],
    ['src/core/widgets/plain.ts', []],
  ])('%s', (file, messages) => {
    // A file ESLint did not lint gives undefined here, which does not equal an empty list, so the
    // cases that expect no messages also prove that the file was linted.
    expect(found[file]).toEqual(messages);
  });

  it('reports nothing beyond the planted imports', () => {
    // Sorting both sides makes this a comparison of file sets, whatever order ESLint returns its
    // results in.
    expect(Object.keys(found).sort()).toEqual(Object.keys(fixture).sort());
  });
});

describe('the project configuration', () => {
  // No overrides are passed, so ESLint finds the project's own configuration from `projectRoot`.
  // One path lies in core and one in a feature, and both must resolve to the same settings.
  it.each(['src/core/state/cubit.ts', 'src/features/home/preasntaion/view/home_view.tsx'])(
    'checks zones and cycles in %s',
    async (file) => {
      const config = (await new ESLint({ cwd: projectRoot }).calculateConfigForFile(file)) as {
        rules: Record<string, unknown>;
      };
      // ESLint turns the severity 'error' into 2 in a calculated configuration. The comparison
      // covers the sequence of the features too, so a feature added or moved in the configuration
      // must be changed here as well.
      expect(config.rules['house/boundaries']).toEqual([
        2,
        {
          featureOrder: [
            'preasntaion',
            'home',
            'my_oreder',
            'my_tripe',
            'setting',
            'earnings',
            'diagnostics',
          ],
        },
      ]);
      expect(config.rules['house/no-cycle']).toEqual([2]);
    },
  );
});
