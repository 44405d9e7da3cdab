import type { AppConfig } from './app_config';

/**
 * The offline shell's address. It carries the tile template, so the worker knows which requests
 * are map tiles from its first event on (a new template installs a new worker).
 */
export function serviceWorkerUrl(config: Pick<AppConfig, 'mapTileUrl'>): string {
  return config.mapTileUrl ? `./sw.js?tiles=${encodeURIComponent(config.mapTileUrl)}` : './sw.js';
}
