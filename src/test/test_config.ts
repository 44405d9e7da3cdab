/*
 * Supplies a fixed `AppConfig` for tests; the API and maps addresses are also exported separately,
 * so expected request addresses can be built from the same strings.
 */
import type { AppConfig } from '@/core/config/app_config';

/**
 * Ends in a slash, unlike `TEST_MAPS`, so a path appended to it by plain concatenation needs no
 * leading slash.
 */
export const TEST_API = 'http://api.test/';
export const TEST_MAPS = 'http://maps.test';

export const testConfig: AppConfig = {
  apiBaseUrl: TEST_API,
  socketUrl: 'http://api.test',
  mapsApiKey: 'test-maps-key',
  mapsBaseUrl: TEST_MAPS,
  mapTileUrl: '',
  mapTileAttribution: '',
  firebase: null,
  facebookPageUrl: 'https://www.facebook.com/zelo.sy',
  instagramPageUrl: 'https://www.instagram.com/zelo.sy',
  supportChatUrl: 'https://wa.me/963933000001',
  websiteUrl: 'https://zelo.sy',
};
