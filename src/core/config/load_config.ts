/*
 * Turns config.json into a checked AppConfig. loadConfig fetches and decodes the file, then hands
 * the value to parseConfig, which runs one small reader per field. The readers build on each
 * other: text demands a string, httpUrl adds the address check, and the optional ones supply a
 * default before calling either. The first reader to throw ends the parse, so a ConfigError
 * reports a single problem even when the file has several.
 */
import type { AppConfig, FirebaseWebConfig } from './app_config';

/** Why the deployment values could not be used; `detail` names the file or the field. */
export class ConfigError extends Error {
  constructor(
    readonly reason: 'unreachable' | 'notJson' | 'invalid',
    readonly detail: string,
  ) {
    // The detail doubles as the message, so logs and the error page show the same words.
    super(detail);
    this.name = 'ConfigError';
  }
}

export const DEFAULT_MAPS_BASE_URL = 'https://maps.googleapis.com';

type Fields = Record<string, unknown>;

/**
 * Tells an absent key from one of the wrong type. null counts as the wrong type, while an empty
 * string passes.
 */
function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined) throw new ConfigError('invalid', `"${key}" is missing`);
  if (typeof value !== 'string') throw new ConfigError('invalid', `"${key}" must be a text`);
  return value;
}

/**
 * The schemes carry their colon, as URL.protocol does, and appear in that form in the message:
 * "must start with http: or https:".
 */
function httpUrl(fields: Fields, key: string, schemes: readonly string[]): string {
  const value = text(fields, key).trim();
  let url: URL;
  try {
    // Without a base address the URL constructor throws on relative input, so "api/" is refused
    // here.
    url = new URL(value);
  } catch {
    throw new ConfigError('invalid', `"${key}" must be an absolute address, got "${value}"`);
  }
  if (!schemes.includes(url.protocol)) {
    throw new ConfigError(
      'invalid',
      `"${key}" must start with ${schemes.join(' or ')}, got "${value}"`,
    );
  }
  // Returns the trimmed text rather than the parsed URL's own form, which would add a slash to a
  // bare host.
  return value;
}

const WEB = ['http:', 'https:'] as const;
const HTTPS = ['https:'] as const;

/**
 * Only an absent key takes the fallback; an empty string goes through httpUrl and is refused.
 */
function optionalUrl(fields: Fields, key: string, fallback: string): string {
  return fields[key] === undefined ? fallback : httpUrl(fields, key, WEB);
}

/**
 * An absent or blank template means no tiles and gives ''. Otherwise the template itself is
 * returned, placeholders included.
 */
function tileTemplate(fields: Fields): string {
  if (fields.mapTileUrl === undefined) return '';
  const value = text(fields, 'mapTileUrl').trim();
  if (value === '') return '';
  httpUrl({ mapTileUrl: value.replace(/\{[a-z]\}/g, '0') }, 'mapTileUrl', WEB);
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    throw new ConfigError('invalid', '"mapTileUrl" must contain {z}, {x} and {y}');
  }
  return value;
}

function optionalText(fields: Fields, key: string): string {
  return fields[key] === undefined ? '' : text(fields, key).trim();
}

function firebase(fields: Fields): FirebaseWebConfig | null {
  const value = fields.firebase;
  if (value === undefined || value === null) return null;
  // An array is also of type object, so it has to be ruled out separately.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new ConfigError('invalid', '"firebase" must be an object or null');
  }
  const inner = value as Fields;
  const field = (key: string) => {
    try {
      return text(inner, key);
    } catch (error) {
      // Puts the outer name in front: "appId" is missing becomes "firebase"."appId" is missing.
      throw new ConfigError('invalid', `"firebase".${(error as ConfigError).detail}`);
    }
  };
  // An absent key stays undefined, but one that is present must still be a text.
  const optional = (key: string) => (inner[key] === undefined ? undefined : field(key));
  return {
    apiKey: field('apiKey'),
    projectId: field('projectId'),
    appId: field('appId'),
    messagingSenderId: field('messagingSenderId'),
    vapidKey: optional('vapidKey'),
    authDomain: optional('authDomain'),
  };
}

/** Checks every deployment value; the first problem is thrown as a `ConfigError` naming the field. */
export function parseConfig(value: unknown): AppConfig {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ConfigError('invalid', 'the file must hold one JSON object');
  }
  const fields = value as Fields;
  const mapsApiKey = text(fields, 'mapsApiKey');
  return {
    apiBaseUrl: httpUrl(fields, 'apiBaseUrl', WEB),
    socketUrl: httpUrl(fields, 'socketUrl', [...WEB, 'ws:', 'wss:']),
    mapsApiKey,
    mapsBaseUrl: optionalUrl(fields, 'mapsBaseUrl', DEFAULT_MAPS_BASE_URL).replace(/\/+$/, ''),
    mapTileUrl: tileTemplate(fields),
    mapTileAttribution: optionalText(fields, 'mapTileAttribution'),
    firebase: firebase(fields),
    facebookPageUrl: httpUrl(fields, 'facebookPageUrl', HTTPS),
    instagramPageUrl: httpUrl(fields, 'instagramPageUrl', HTTPS),
    supportChatUrl: httpUrl(fields, 'supportChatUrl', HTTPS),
    websiteUrl: httpUrl(fields, 'websiteUrl', HTTPS),
  };
}

/**
 * Reads config.json next to index.html, never from a cache: one build runs against whatever
 * backend the deployment names.
 */
export async function loadConfig(
  address = 'config.json',
  fetcher: typeof fetch = (...args) => fetch(...args),
): Promise<AppConfig> {
  let response: Response;
  try {
    // no-store makes the browser neither read the file from its HTTP cache nor save it there.
    response = await fetcher(address, { cache: 'no-store' });
  } catch (error) {
    throw new ConfigError('unreachable', `config.json could not be loaded (${String(error)})`);
  }
  // fetch resolves for error statuses too, so a 404 has to be caught here and not in the block
  // above.
  if (!response.ok) {
    throw new ConfigError(
      'unreachable',
      `config.json could not be loaded (HTTP ${response.status})`,
    );
  }
  const body = await response.text();
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new ConfigError('notJson', 'config.json is not valid JSON');
  }
  return parseConfig(value);
}
