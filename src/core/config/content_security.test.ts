/*
 * Pins the exact text of the two host policies built from a config, and the meta element that
 * carries them into the page. Whole strings are compared, so the order of the sources counts as
 * well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '@/test/test_config';
import { applyHostPolicy, connectionPolicy, imagePolicy } from './content_security';

describe('connectionPolicy', () => {
  it('allows only the app, the backend, the socket, the maps host and the tiles', () => {
    const policy = connectionPolicy({
      ...testConfig,
      apiBaseUrl: 'https://api.zelo.sy/v1/',
      socketUrl: 'https://rt.zelo.sy',
      mapsBaseUrl: 'https://maps.googleapis.com',
      mapTileUrl: 'https://{s}.tile.example/{z}/{x}/{y}.png',
    });
    // The /v1/ path is gone because only origins are listed, {s} has become a * wildcard, and the
    // one socket address yields both an https and a wss source.
    expect(policy).toBe(
      "connect-src 'self' https://api.zelo.sy https://maps.googleapis.com https://*.tile.example https://rt.zelo.sy wss://rt.zelo.sy",
    );
  });

  it('keeps plain-http development hosts as they are and skips an empty tile setting', () => {
    const policy = connectionPolicy({
      ...testConfig,
      apiBaseUrl: 'http://127.0.0.1:8787/',
      socketUrl: 'http://127.0.0.1:8787',
      mapsBaseUrl: 'http://127.0.0.1:8787',
      mapTileUrl: '',
    });
    // The three addresses share one origin, which is listed once, so only the ws form is added.
    expect(policy).toBe("connect-src 'self' http://127.0.0.1:8787 ws://127.0.0.1:8787");
  });
});

describe('imagePolicy', () => {
  it('shows pictures only from the app, the backend, the maps host, the tiles and the app itself', () => {
    const config = {
      ...testConfig,
      apiBaseUrl: 'https://api.zelo.sy/v1/',
      mapsBaseUrl: 'https://maps.googleapis.com',
      mapTileUrl: 'https://{s}.tile.example/{z}/{x}/{y}.png',
    };
    expect(imagePolicy(config)).toBe(
      "img-src 'self' data: blob: https://api.zelo.sy https://maps.googleapis.com https://*.tile.example",
    );
    // A bare "https:" source would admit every host of that scheme.
    expect(imagePolicy(config)).not.toMatch(/ https?:( |$)/);
  });

  it('goes into the page with the connection policy', () => {
    applyHostPolicy({ ...testConfig, mapTileUrl: '' }, document);
    const metas = document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    // The policy is appended to the head, so the last match is the one just added.
    const content = metas[metas.length - 1].getAttribute('content') ?? '';
    expect(content.split('; ').map((d) => d.split(' ')[0])).toEqual(['connect-src', 'img-src']);
  });
});
