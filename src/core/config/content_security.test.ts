import { describe, expect, it } from 'vitest';
import { testConfig } from '@/test/test_config';
import { connectionPolicy } from './content_security';

describe('connectionPolicy', () => {
  it('allows only the app, the backend, the socket, the maps host and the tiles', () => {
    const policy = connectionPolicy({
      ...testConfig,
      apiBaseUrl: 'https://api.zelo.sy/v1/',
      socketUrl: 'https://rt.zelo.sy',
      mapsBaseUrl: 'https://maps.googleapis.com',
      mapTileUrl: 'https://{s}.tile.example/{z}/{x}/{y}.png',
    });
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
    expect(policy).toBe("connect-src 'self' http://127.0.0.1:8787 ws://127.0.0.1:8787");
  });
});
