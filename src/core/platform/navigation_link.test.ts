/*
 * Checks the driving link for each platform together with the gate that opens links. Every link
 * built here must also pass openExternalLink unchanged, so a change to the link format has to be
 * matched in the gate.
 */
import { testConfig } from '@/test/test_config';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/test/fakes/fake_platform';
import { openExternalLink } from './external_link';
import { drivingNavigationLink } from './navigation_link';

describe('drivingNavigationLink', () => {
  // The last case guards small numbers: JavaScript prints 1e-7 with an exponent, a form the gate
  // refuses, so the link must spell out 0.0000001.
  it.each([
    [
      'android',
      { latitude: 37.0512, longitude: 41.2234 },
      'google.navigation:q=37.0512,41.2234&mode=d',
    ],
    [
      'web',
      { latitude: 37.0512, longitude: 41.2234 },
      'https://www.google.com/maps/dir/?api=1&destination=37.0512,41.2234&travelmode=driving',
    ],
    ['android', { latitude: 1e-7, longitude: -36.5 }, 'google.navigation:q=0.0000001,-36.5&mode=d'],
  ] as const)('%s to %o: %s', async (os, point, link) => {
    expect(drivingNavigationLink(os, point)).toBe(link);
    const launcher = new FakeUrlLauncher();
    expect(await openExternalLink(link, launcher, testConfig)).toBe(true);
    expect(launcher.opened).toEqual([link]);
  });

  // Each address strays from the accepted form in one way, such as another travel mode or an extra
  // parameter.
  it.each([
    'google.navigation:q=1e-7,2&mode=d',
    'google.navigation:q=37.05,41.22&mode=w',
    'google.navigation:q=37.05,41.22&mode=d&x=1',
    'google.navigation:q=Damascus&mode=d',
    'geo:37.05,41.22',
    'intent://navigation#Intent;scheme=google.navigation;end',
  ])('the link gate refuses the near miss %s', async (link) => {
    const launcher = new FakeUrlLauncher();
    expect(await openExternalLink(link, launcher, testConfig)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
