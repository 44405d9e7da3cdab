/*
 * Checks the texts of all three languages and the two functions that read and fill them. The first
 * groups compare the English, Arabic and Kurdish entries with the key lists and with each other:
 * keys, their order, empty texts, placeholders. The middle groups pin how `fillPlaceholders` and
 * `getStaticText` treat odd input, and the wording of chosen English texts. The last group holds
 * the script and punctuation rules. The tests only read the table, so they do not depend on each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations, fillPlaceholders, type LanguageCode } from './app_translat';
import { englishOnlyKeys, laterTranslationKeys, translationKeys } from './translation_keys';

/**
 * Taken once, when this module loads. `addTexts` replaces `AppTranslations.table` with a new
 * object, so texts added after this line would reach `getStaticText` but not `table`.
 */
const { table } = AppTranslations;
const languages: LanguageCode[] = ['en', 'ar', 'ku'];
// The screens' later texts are in the table here (the test set-up adds them, as their loader does).
const allKeys = [...translationKeys, ...laterTranslationKeys];
const localizedKeys = allKeys.filter(
  (key) => !(englishOnlyKeys as readonly string[]).includes(key),
);
/**
 * Sorted, because a translation may name its tokens in another order: "{urgent} … {scheduled}"
 * gives ["{scheduled}", "{urgent}"]. Without tokens `match` returns null, hence the empty list.
 */
const placeholdersOf = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

// Labels whose colon sits at the front of the text, where the line direction shows it at the end.
const frontColonLabels = [
  'distance',
  'in_car_time',
  'waiting_time',
  'client_name',
  'invoice_details',
  'trip_price',
  'discount',
  'total',
  'admin_commission',
  'payment_method',
  'your_rating',
  'scheduled_date',
];

describe('translation table keys', () => {
  it('English holds every key, in the table order', () => {
    // A new key changes both numbers. The length alone would let a key listed twice make up for
    // one left out; the set size rules that out.
    expect(allKeys).toHaveLength(376);
    expect(new Set(allKeys).size).toBe(376);
    // Such string keys keep their insertion order, and `addTexts` puts its texts after the table's
    // own, so the later keys must follow `translationKeys`.
    expect(Object.keys(table.en)).toEqual(allKeys);
  });

  it.each(['ar', 'ku'] as const)('%s holds every key but "create_account_button"', (code) => {
    expect(Object.keys(table[code])).toEqual(localizedKeys);
  });

  it.each(languages)('%s has no empty text', (code) => {
    const empty = Object.entries(table[code]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });
});

describe('placeholders', () => {
  it('English carries exactly the known placeholders', () => {
    // An opening brace is enough to be picked up, so a text with a broken token such as "{n"
    // appears with an empty list and fails the comparison.
    const withPlaceholders = Object.entries(table.en)
      .filter(([, text]) => text.includes('{'))
      .map(([key, text]) => [key, placeholdersOf(text)]);
    expect(withPlaceholders).toEqual([
      ['orders_summary', ['{scheduled}', '{urgent}']],
      ['redirecting_to_login_in', ['{seconds}']],
      ['pickup_distance', ['{distance}']],
      ['new_orders_count', ['{count}']],
      ['earnings_undated', ['{count}']],
      ['diag_seconds_ago', ['{n}']],
      ['diag_minutes_ago', ['{n}']],
      ['diag_hours_ago', ['{n}']],
      ['diag_accuracy', ['{m}']],
      ['diag_waiting_reports', ['{n}']],
    ]);
  });

  it.each(['ar', 'ku'] as const)('%s keeps the placeholders of every English text', (code) => {
    const differing = localizedKeys.filter(
      (key) => placeholdersOf(table[code][key]).join() !== placeholdersOf(table.en[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(languages)('%s orders summary shows both counts', (code) => {
    const text = fillPlaceholders(AppTranslations.getStaticText(code, 'orders_summary'), {
      urgent: 3,
      scheduled: 12,
    });
    // 3 and 12 share no digit, so one count cannot pass for the other.
    expect(text).toMatch(/3/);
    expect(text).toMatch(/12/);
    expect(text).not.toMatch(/[{}]/);
  });
});

describe('fillPlaceholders', () => {
  // `fillPlaceholders` hands `replace` a function, whose result goes in as it is; in a replacement
  // string, "$&" would turn into the matched token. The single pass also leaves alone the "{b}"
  // that came in as the value of `a`.
  it.each([
    ['every occurrence', '{n} and {n}', { n: 7 }, '7 and 7'],
    ['replacement patterns stay plain text', 'x {name}', { name: '$& $1' }, 'x $& $1'],
    ['a value that looks like a token is not filled again', '{a} {b}', { a: '{b}', b: 2 }, '{b} 2'],
    ['a token without a value stays', 'in {seconds} s', { other: 1 }, 'in {seconds} s'],
    ['inherited names are not values', '{toString}', {}, '{toString}'],
  ])('%s', (_label, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('AppTranslations.getStaticText', () => {
  // Five fixed rows, then five keys without an entry in each of three languages: 20 in all.
  // "constructor" and "__proto__" are inherited by plain objects, so only the own-entry check
  // makes them answer with the key itself.
  it.each([
    ['en', 'create_account_button', 'Create Account'],
    ['ar', 'create_account_button', 'create_account_button'],
    ['ku', 'create_account_button', 'create_account_button'],
    ['ar', 'current_balance', 'الرصيد الحالي'],
    ['ku', 'current_balance', 'Balansa Heyî'],
    ...languages.flatMap((code) =>
      ['no_such_key', 'loading_note', 'Password does not match', 'constructor', '__proto__'].map(
        (key) => [code, key, key],
      ),
    ),
  ] as [LanguageCode, string, string][])('%s "%s" gives %j', (code, key, expected) => {
    expect(AppTranslations.getStaticText(code, key)).toBe(expected);
  });

  // Whole texts are compared, with front punctuation, closing blanks and the line break included,
  // so rewording one of these means changing its row too.
  it.each([
    ['phone_hint', '9xxxxxxxx'],
    ['validate_empty', 'This field is required'],
    ['validate_phone', 'Please enter a valid phone number'],
    [
      'validate_password',
      'Must be 8+ characters with uppercase, lowercase, number, and special character.',
    ],
    ['empty_filed', 'This Filed is Empty'],
    ['invalid_email', 'Invalid Email'],
    ['forgot_password_question', '?Forgot Password'],
    ['code_not_sent_question', "?Didn't receive the code"],
    ['welcome_trip_text', '?Ready to go... Where are we taking you today'],
    ['leave_app', '? Do you want to leave the app'],
    ['payment_available', ':Available payment methods'],
    ['distance', ': Distance'],
    ['trip_price', ': Trip Price'],
    ['scheduled_date', ': Trip Date'],
    ['transaction_sent', 'Transferred '],
    ['transaction_deducted', 'Deducted '],
    ['transaction_to_account', 'to your account.'],
    ['transaction_from_account', 'from your account.'],
    ['orders_summary', 'There are {urgent} instant orders and {scheduled} scheduled orders'],
    ['redirecting_to_login_in', 'Redirecting to login in {seconds} seconds...'],
    ['currency_syp', 'SYP'],
    ['currency_syp_short', 'SYP'],
    ['default_client_name', 'Zelo Client'],
    ['share_app_title', 'Application Share For Zelo'],
    ['image_too_large', 'Image must be 5 MB or smaller'],
    ['permission_denied_login_again', 'Permission denied. You need to login again.'],
    ['general_retry_error', 'Something went wrong. Check your internet connection and try again.'],
    ['confirm_location_continue', 'Confirm location and\ncontinue registration'],
    ['governorate', 'City'],
    ['trips', 'Journeys'],
    ['title', 'Settings'],
  ])('English "%s" reads %j', (key, expected) => {
    expect(AppTranslations.getStaticText('en', key)).toBe(expected);
  });
});

describe('texts per language', () => {
  it.each(languages)('%s labels keep their colon at the front', (code) => {
    const wrong = frontColonLabels.filter((key) => !table[code][key].startsWith(': '));
    expect(wrong).toEqual([]);
  });

  it('Arabic texts are in Arabic script', () => {
    const latinOnly = localizedKeys.filter(
      (key) => key !== 'phone_hint' && !/[\u0600-\u06FF]/.test(table.ar[key]),
    );
    expect(latinOnly).toEqual([]);
  });

  it('Arabic names the product "زيلو", and "ZELO" in the share title', () => {
    expect(table.ar.share_app_title).toContain('ZELO');
    expect(table.ar.default_client_name).toContain('زيلو');
    const latinName = localizedKeys.filter(
      (key) => key !== 'share_app_title' && /zelo/i.test(table.ar[key]),
    );
    expect(latinName).toEqual([]);
  });

  it('Kurdish texts are in Latin script and not left in English', () => {
    // These may equal the English text but need not; another key fails when both languages read
    // the same.
    const sameAsEnglish = new Set([
      'phone_hint',
      'syriatel_cash',
      'cham_cash',
      'km',
      'distance_km',
      'currency_syp',
      'currency_syp_short',
    ]);
    expect(localizedKeys.filter((key) => /[\u0600-\u06FF]/.test(table.ku[key]))).toEqual([]);
    expect(
      localizedKeys.filter((key) => !sameAsEnglish.has(key) && table.ku[key] === table.en[key]),
    ).toEqual([]);
  });

  it.each(['ar', 'ku'] as const)('%s keeps the blank that ends the transfer words', (code) => {
    // Exactly one closing blank: a trimmed text fails, and so does one ending in two, since the
    // character before the last must not be blank.
    expect(table[code].transaction_sent).toMatch(/\S $/);
    expect(table[code].transaction_deducted).toMatch(/\S $/);
  });
});
