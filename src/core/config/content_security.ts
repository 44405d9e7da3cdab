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

/**
 * The connections the configured app may make: itself, the backend, the socket, the maps web
 * services and the tiles. index.html carries a fixed policy (scripts only from the app itself);
 * this one narrows connections once config.json has named the hosts. A browser enforces every
 * policy it is given, so the second can only take permissions away.
 */
export function connectionPolicy(config: AppConfig): string {
  const origins = new Set<string>(["'self'"]);
  for (const address of [config.apiBaseUrl, config.mapsBaseUrl]) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  // A tile template may spread over subdomains ({s}.tile.example).
  const tiles = originOf(config.mapTileUrl.replace('{s}', 'tile-subdomain'));
  if (tiles) origins.add(tiles.replace('tile-subdomain', '*'));
  for (const origin of socketOrigins(config.socketUrl)) origins.add(origin);
  return `connect-src ${[...origins].join(' ')}`;
}

export function applyConnectionPolicy(config: AppConfig, doc: Document = document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = connectionPolicy(config);
  doc.head.appendChild(meta);
}
