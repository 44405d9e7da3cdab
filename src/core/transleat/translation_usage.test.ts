/*
 * Runs the translation key checker over the real sources and over small made-up ones. The first
 * group compares the app's lookups with the English table and uses a temporary directory to check
 * the reports; the second feeds source strings straight to `findLookups`. Together they fix which
 * expressions count as a lookup, how a key is followed through components and helpers, and what a
 * miss looks like.
 */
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
  readSources,
  translationScope,
} from '../../../scripts/check_translation_keys.mjs';
import { AppTranslations } from './app_translat';

// A plain path: under jsdom the global URL is not the one node:url accepts.
const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
/**
 * Taken from the table the app imports, in its order; the comparison with the checker's own
 * reading below depends on that order too.
 */
const englishKeys = Object.keys(AppTranslations.table.en);

/**
 * Writes the files into a fresh temporary directory and hands its path to `check`. The callback
 * has to finish synchronously, since the directory is removed as soon as it returns.
 */
function withFixture(files: Record<string, string>, check: (dir: string) => void) {
  const dir = mkdtempSync(join(tmpdir(), 'keys-'));
  try {
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), source);
    }
    check(dir);
  } finally {
    // In `finally`, so a failed expectation inside `check` still leaves no directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('translation lookups in the sources', () => {
  it('every literal key the app looks up or hands to a translating component has an English text', () => {
    const { checked, missing } = checkTranslationKeys(rootDir, englishKeys);
    expect(missing).toEqual([]);
    // Without this, a checker that found no lookups at all would pass with an empty list of
    // misses.
    expect(checked).toBeGreaterThan(0);
  });

  // The literal `textKey` reaches the translating function only through two components in two
  // other files: MenuEntry hands it to Label, and Label passes it to `tr`.
  it('follows keys through components in other files and reports misses with file and line', () => {
    withFixture(
      {
        'src/kit/label.tsx': [
          'export function Label({ text }: { text: string }) {',
          '  const tr = useAppText();',
          '  return <span>{tr(text)}</span>;',
          '}',
        ].join('\n'),
        'src/screen/menu_entry.tsx':
          'export const MenuEntry = ({ textKey }: { textKey: string }) => <Label text={textKey} />;\n',
        'src/screen/wallet_view.tsx': [
          'export function WalletView() {',
          '  return (<>',
          '    <MenuEntry textKey="wallet" />',
          '    <MenuEntry textKey="wallet_recrod" />',
          '    <Label text="loading_note" />',
          '  </>);',
          '}',
        ].join('\n'),
        'src/screen/wallet_view.test.tsx': '<MenuEntry textKey="no_such_key" />;\n',
      },
      (dir) => {
        expect(checkTranslationKeys(dir, englishKeys)).toEqual({
          checked: 3,
          missing: [
            {
              file: join('src', 'screen', 'wallet_view.tsx'),
              line: 4,
              key: 'wallet_recrod',
              via: '<MenuEntry textKey>',
            },
          ],
        });
      },
    );
  });

  it('works out which props of the UI kit are translation keys', () => {
    const { components } = translationScope(readSources(rootDir));
    // Sorted so that the order of discovery does not matter. A component absent from the map also
    // yields an empty list, so an empty expectation covers both an unknown component and one
    // without translated props.
    const props = (name: string) => [...(components.get(name) ?? [])].sort();
    expect({
      CustomText: props('CustomText'),
      CustomButton: props('CustomButton'),
      AppCustomTextField: props('AppCustomTextField'),
      PasswordTextField: props('PasswordTextField'),
      CustomTextFieldname: props('CustomTextFieldname'),
      CustomTextFieldsearch: props('CustomTextFieldsearch'),
      SettingItemContainer: props('SettingItemContainer'),
      BuildMenuItem: props('BuildMenuItem'),
      DetailsRow: props('DetailsRow'),
      NotebookTextField: props('NotebookTextField'),
    }).toEqual({
      CustomText: ['text'],
      CustomButton: ['text'],
      AppCustomTextField: ['hint', 'label'],
      PasswordTextField: ['hint', 'label'],
      CustomTextFieldname: ['hint'],
      // The search field's label is an accessible name used as given.
      CustomTextFieldsearch: ['hint'],
      SettingItemContainer: ['text'],
      BuildMenuItem: ['text'],
      DetailsRow: ['end', 'start'],
      NotebookTextField: [],
    });
  });

  // Two separate ways to the keys, one from the directory and one through the import, must agree
  // in content and in order.
  it('the command-line check reads the same English keys as the app', () => {
    expect(readEnglishKeys(rootDir)).toEqual(englishKeys);
  });

  // An exempted key that later gains an English text fails here, so the list of exemptions has to
  // be shortened along with that change.
  it('the lookups allowed to miss really have no entry', () => {
    expect(intentionalMisses.filter((key) => englishKeys.includes(key))).toEqual([]);
  });
});

describe('findLookups', () => {
  // Nine lines placed before each sample. CustomText translates its `text`, and Field translates
  // `label ?? hint`, so both of those props carry keys while `name` is passed through as it is.
  // The line count matters to the positions expected further down.
  const kit = [
    'export function CustomText({ text }: { text: string }) {',
    '  const t = useAppText();',
    '  return <span>{t(text)}</span>;',
    '}',
    'export function Field(props: { hint: string; label?: string; name: string }) {',
    '  const { hint, label } = props;',
    '  const t = useAppText();',
    '  return <input aria-label={t(label ?? hint)} name={props.name} />;',
    '}',
  ].join('\n');
  // The kit holds no literal keys of its own, so whatever comes back was found in the sample.
  const keysIn = (source: string) => findLookups(`${kit}\n${source}`).map((lookup) => lookup.key);

  // Each row pairs a sample with its keys in source order; an empty list means nothing may be
  // reported. Both arms of a conditional count. A template with a substitution and a property such
  // as `trip.paymentWay` give nothing, since their value is not written in the source, and an
  // empty string is no key either.
  it.each([
    ["t('login')", ['login']],
    ['{t("current_balance")}', ['current_balance']],
    ['t(`trip_note`)', ['trip_note']],
    ["t( 'next' )", ['next']],
    ["AppTranslations.getStaticText('ar', 'wallet')", ['wallet']],
    ["getStaticText(languageCode(language), 'orders')", ['orders']],
    ["fillPlaceholders(t('orders_summary'), { urgent })", ['orders_summary']],
    [
      "t(isCharge ? 'transaction_sent' : 'transaction_deducted')",
      ['transaction_sent', 'transaction_deducted'],
    ],
    ["format('login'); split(','); obj.t('login'); import('x')", []],
    ['t(`${prefix}_cash`)', []],
    ['t(trip.paymentWay)', []],
    // Another name for the text hook's function, and a parameter typed as one.
    ["const tr = useAppText(); tr('stay')", ['stay']],
    [
      "function check(v: string, text: TranslateKey) { return text('required_field'); }",
      ['required_field'],
    ],
    // The kit's translated props, and the ones it shows as they are.
    ['<CustomText text="wallet" />', ['wallet']],
    ["<CustomText text={busy ? 'logging_out' : 'logout'} />", ['logging_out', 'logout']],
    [
      '<Field hint="phone_hint" label="phone_number" name="phone" />',
      ['phone_hint', 'phone_number'],
    ],
    ['<Field hint="" label="password" name="x" />', ['password']],
    ['<Other text="not_a_lookup" />', []],
    // Keys held in a constant, a constant list walked with map, or a list of objects.
    ["const TITLE = 'settings';\n<CustomText text={TITLE} />", ['settings']],
    [
      "const options = ['female', 'male'];\noptions.map((o) => <CustomText text={o} />)",
      ['female', 'male'],
    ],
    [
      "const TILES = [{ title: 'camera', icon: 'c.svg' }];\nTILES.map((tile) => t(tile.title))",
      ['camera'],
    ],
    // A one-field object whose field is read as a key elsewhere (the home card's text).
    [
      "function Card({ message }: Props) { return <p>{t(message.key)}</p>; }\nshow({ key: 'general_retry_error' }); cache({ key: 'mui', plugins });",
      ['general_retry_error'],
    ],
  ])('%s', (source, keys) => {
    expect(keysIn(source)).toEqual(keys);
  });

  // The call to `side` and the use of Step contain the literals, so those places are reported
  // rather than the inner CustomText or Field.
  it('follows wrappers: a helper that passes its argument on and a component that passes a prop', () => {
    const source = [
      'const side = (label: string) => <CustomText text={label} />;',
      "side('front_id');",
      'function Step({ caption }: { caption: string }) { return <Field hint={caption} name="s" />; }',
      '<Step caption="next" />',
    ].join('\n');
    expect(findLookups(`${kit}\n${source}`).slice(-2)).toEqual([
      { key: 'front_id', line: 11, via: 'side()' },
      { key: 'next', line: 13, via: '<Step caption>' },
    ]);
  });

  // Both files define `side`, but only the first passes its argument to `t`. If helpers were
  // shared by name across files, `left` in the second would be taken for a translation key.
  it("keeps a file's own helpers to that file", () => {
    const helper = {
      path: 'a.tsx',
      source: "const side = (label: string) => t(label);\nside('front_id');\n",
    };
    const other = {
      path: 'b.tsx',
      source: "const side = (edge: string) => edge;\nside('left');\n",
    };
    const scope = translationScope([helper, other]);
    expect(findLookups(helper.source, scope, helper.path).map((l) => l.key)).toEqual(['front_id']);
    expect(findLookups(other.source, scope, other.path)).toEqual([]);
  });
});
