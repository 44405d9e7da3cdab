import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULT_MAPS_BASE_URL, loadConfig, parseConfig } from './load_config';

/**
 * Holds a value for each field parseConfig returns. The trailing slash of mapsBaseUrl is
 * deliberate: it is what the trimming test looks for.
 */
const valid = {
  apiBaseUrl: 'https://api.zelo.sy/',
  socketUrl: 'https://api.zelo.sy',
  mapsApiKey: 'key',
  mapsBaseUrl: 'https://maps.example/',
  mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
  mapTileAttribution: '© Tile Example',
  firebase: null,
  facebookPageUrl: 'https://www.facebook.com/zelo.sy',
  instagramPageUrl: 'https://www.instagram.com/zelo.sy',
  supportChatUrl: 'https://wa.me/963933000001',
  websiteUrl: 'https://zelo.sy',
};

/**
 * Deletes from a copy, so the shared configuration stays whole for the other cases.
 */
const without = (key: keyof typeof valid) => {
  const copy: Record<string, unknown> = { ...valid };
  delete copy[key];
  return copy;
};

describe('parseConfig', () => {
  it('keeps every value and trims the maps host', () => {
    // Only mapsBaseUrl loses its slash; apiBaseUrl keeps the one it was written with.
    expect(parseConfig(valid)).toEqual({ ...valid, mapsBaseUrl: 'https://maps.example' });
  });

  it('defaults our two additions: the Google maps host and no tiles', () => {
    // A field that is absent and one that is present but undefined both fall back to the default,
    // so the two forms are mixed here.
    const config = parseConfig({
      ...without('mapsBaseUrl'),
      mapTileUrl: undefined,
      mapTileAttribution: undefined,
    });
    expect(config.mapsBaseUrl).toBe(DEFAULT_MAPS_BASE_URL);
    expect(config.mapTileUrl).toBe('');
    expect(config.mapTileAttribution).toBe('');
  });

  it.each([
    ['not an object', [], 'the file must hold one JSON object'],
    ['missing apiBaseUrl', without('apiBaseUrl'), '"apiBaseUrl" is missing'],
    ['missing mapsApiKey', without('mapsApiKey'), '"mapsApiKey" is missing'],
    ['missing websiteUrl', without('websiteUrl'), '"websiteUrl" is missing'],
    ['a number for socketUrl', { ...valid, socketUrl: 8787 }, '"socketUrl" must be a text'],
    [
      'a relative apiBaseUrl',
      { ...valid, apiBaseUrl: 'api/' },
      '"apiBaseUrl" must be an absolute address, got "api/"',
    ],
    [
      'a javascript: link',
      { ...valid, websiteUrl: 'javascript:alert(1)' },
      '"websiteUrl" must start with https:, got "javascript:alert(1)"',
    ],
    [
      'a plain-http link',
      { ...valid, supportChatUrl: 'http://wa.me/1' },
      '"supportChatUrl" must start with https:, got "http://wa.me/1"',
    ],
    [
      'tiles without {x}',
      { ...valid, mapTileUrl: 'https://t/{z}/{y}.png' },
      '"mapTileUrl" must contain {z}, {x} and {y}',
    ],
    [
      'a tile credit that is not text',
      { ...valid, mapTileAttribution: ['OSM'] },
      '"mapTileAttribution" must be a text',
    ],
    ['firebase as text', { ...valid, firebase: 'yes' }, '"firebase" must be an object or null'],
    [
      'firebase without appId',
      { ...valid, firebase: { apiKey: 'a', projectId: 'p', messagingSenderId: 'm' } },
      '"firebase"."appId" is missing',
    ],
  ])('refuses %s', (_name, value, detail) => {
    expect(() => parseConfig(value)).toThrow(new ConfigError('invalid', detail));
  });
});

describe('loadConfig', () => {
  // Builds a new Response on every call, since a response body can be read only once.
  const answer = (status: number, body: string) => async () => new Response(body, { status });

  it('asks past every cache', async () => {
    let init: RequestInit | undefined;
    await loadConfig('config.json', async (_url, i) => {
      init = i;
      return new Response(JSON.stringify(valid));
    });
    expect(init?.cache).toBe('no-store');
  });

  it.each([
    [
      'a 404',
      answer(404, 'Not found'),
      'unreachable',
      'config.json could not be loaded (HTTP 404)',
    ],
    ['broken JSON', answer(200, '{"apiBaseUrl":'), 'notJson', 'config.json is not valid JSON'],
    ['an empty file', answer(200, ''), 'notJson', 'config.json is not valid JSON'],
  ] as const)('names %s', async (_name, fetcher, reason, detail) => {
    // Both properties are compared: the reason selects the headline and the detail fills the line
    // below it.
    await expect(loadConfig('config.json', fetcher)).rejects.toMatchObject({ reason, detail });
  });

  it('names a network failure', async () => {
    // A fetch rejects with a TypeError when no answer arrives at all, unlike the 404 above, which
    // is an answer.
    const fetcher = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(loadConfig('config.json', fetcher)).rejects.toMatchObject({
      reason: 'unreachable',
    });
  });
});
