import type { AppConfig } from './app_config';

/** The origin of an address, or null when it has none (an empty tile setting). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, '0'));
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

/** The socket's origin in both forms: socket.io may poll over http(s) before it upgrades. */
function socketOrigins(address: string): string[] {
  const origin = originOf(address);
  if (!origin) return [];
  const url = new URL(origin);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  const host = url.host;
  return [`${secure ? 'https' : 'http'}://${host}`, `${secure ? 'wss' : 'ws'}://${host}`];
}

/** The origins of the backend, the maps web services and the tiles, in that order. */
function serviceOrigins(config: AppConfig): string[] {
  const origins = [originOf(config.apiBaseUrl), originOf(config.mapsBaseUrl)];
  // A tile template may spread over subdomains ({s}.tile.example).
  const tiles = originOf(config.mapTileUrl.replace('{s}', 'tile-subdomain'));
  origins.push(tiles && tiles.replace('tile-subdomain', '*'));
  return origins.filter((origin): origin is string => origin !== null);
}

const directive = (name: string, sources: Iterable<string>) =>
  `${name} ${[...new Set(sources)].join(' ')}`;

/** The connections the configured app may make: itself, the backend, the socket, maps, tiles. */
export function connectionPolicy(config: AppConfig): string {
  return directive('connect-src', [
    "'self'",
    ...serviceOrigins(config),
    ...socketOrigins(config.socketUrl),
  ]);
}

/**
 * The pictures the configured app may show: its own, the backend's photos, the static map
 * pictures of the maps web services, the tiles, and the pictures it makes itself (data:, blob:).
 * Nothing else, so a picture address in an answer cannot reach a foreign host.
 */
export function imagePolicy(config: AppConfig): string {
  return directive('img-src', ["'self'", 'data:', 'blob:', ...serviceOrigins(config)]);
}

/**
 * index.html carries a fixed policy (scripts only from the app itself); this one narrows
 * connections and pictures once config.json has named the hosts. A browser enforces every
 * policy it is given, so the second can only take permissions away.
 */
export function applyHostPolicy(config: AppConfig, doc: Document = document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `${connectionPolicy(config)}; ${imagePolicy(config)}`;
  doc.head.appendChild(meta);
}
