/*
 * Pins which addresses may leave the app and which may be loaded as images. openExternalLink is
 * run with a fake launcher that records what it opened, so a rejected link must both answer false
 * and open nothing. imageUrl is a plain function: it returns a full address or null.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/test/fakes/fake_platform';
import { testConfig } from '@/test/test_config';
import { openExternalLink } from './external_link';
import { imageUrl } from './image_url';

describe('openExternalLink', () => {
  // The configured pages supply the hosts that web links are matched against; the cases below
  // depend on these values.
  const links = {
    ...testConfig,
    facebookPageUrl: 'https://www.facebook.com/zelo.sy',
    instagramPageUrl: 'https://www.instagram.com/zelo.sy',
    supportChatUrl: 'https://wa.me/963933000001',
    websiteUrl: 'https://zelo.sy',
  };

  it.each([
    ['tel:963933000001', true],
    ['tel:+963933000001', true],
    ['https://wa.me/963933000001', true],
    ['https://zelo.sy/about?x=1', true],
    ['tel:', false],
    ['tel:++963', false],
    ['tel:0933 000 001', false],
    ['tel:123;ext=1', false],
    ['http://zelo.sy', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['mailto:a@zelo.sy', false],
    ['https://user:pw@zelo.sy', false],
    ['HTTPS://zelo.sy', false],
    [' https://zelo.sy', false],
    ['', false],
    ['https://www.facebook.com/another.page', true],
    ['https://evil.example/zelo.sy', false],
    ['https://zelo.sy.evil.example', false],
    ['https://facebook.com/zelo.sy', false],
    ['https://zelo.sy:8443/', false],
  ])('%s → %s', async (url, allowed) => {
    const launcher = new FakeUrlLauncher();
    expect(await openExternalLink(url, launcher, links)).toBe(allowed);
    expect(launcher.opened).toEqual(allowed ? [url] : []);
  });

  it('answers false when nothing could open an allowed link', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpen = false;
    expect(await openExternalLink('https://zelo.sy', launcher, links)).toBe(false);
    // A launcher that throws must look the same to the caller as one that reports failure: false,
    // not a rejection.
    launcher.open = async () => {
      throw new Error('no browser');
    };
    expect(await openExternalLink('https://zelo.sy', launcher, links)).toBe(false);
  });
});

describe('imageUrl', () => {
  const api = 'https://api.zelo.sy/';
  // Relative paths are appended to the base as plain text, so a leading slash yields a double one.
  // Full http and https addresses pass unchanged; other schemes and blank text give null.
  it.each([
    ['uploads/a.jpg', 'https://api.zelo.sy/uploads/a.jpg'],
    ['/uploads/a.jpg', 'https://api.zelo.sy//uploads/a.jpg'],
    ['https://cdn.zelo.sy/a.jpg', 'https://cdn.zelo.sy/a.jpg'],
    ['http://cdn.zelo.sy/a.jpg', 'http://cdn.zelo.sy/a.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['   ', null],
  ])('%s → %s', (address, expected) => {
    expect(imageUrl(address, api)).toBe(expected);
  });
});
