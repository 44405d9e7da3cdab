import { createBackgroundReporting } from '@/core/location/background_reporting';
import { SharedLocation } from '@/core/platform/shared_location';
import type { FakePlatform } from './fakes/fake_platform';

/** The real reporting service over a fake platform's location, background stream and store. */
export function createTestReporting(platform: FakePlatform) {
  return createBackgroundReporting(
    new SharedLocation(platform.location, platform.backgroundLocation),
    platform.backgroundLocation.available,
    platform.preferences,
  );
}
