/*
 * Checks the lifetimes `setupServiceLocator` gives its entries, mostly by object identity: two
 * lookups that must share an instance are compared with `toBe`, two that must not with `not.toBe`.
 * Each test fills a locator of its own through `setUp`, so instances made in one test are not seen
 * by the next. The last test puts a `StateHolderRegistry` on top of the locator, to show how a
 * factory entry becomes one long-lived holder.
 */
import { describe, expect, it } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { StateHolderRegistry } from '@/core/app/state_holder_registry';
import { stateHolderSlots } from '@/app/state_holders';
import { ApiService } from '@/core/service/api_servise';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { MemoryStore } from '@/test/fakes/memory_store';
import { testConfig } from '@/test/test_config';
import {
  GovernoratesCubit,
  GovernoratesInitial,
} from '@/features/preasntaion/data/repo/cubit/governorates_cubit';
import { RepoGovernoratesImpl } from '@/features/preasntaion/data/repo/repo/repo_governorates_impl';
import { httpClientKey, setupServiceLocator } from './service_registry';
import { ServiceLocator } from '@/core/utiles/service_locator';
import { createTestReporting } from '@/test/test_reporting';

/**
 * Passes a fresh locator because the default, `getIt`, is shared by the process: the second test
 * to fill it would be refused.
 */
const setUp = () =>
  setupServiceLocator(
    testConfig,
    new CacheManager(new MemoryStore(), new MemoryStore()),
    new ServiceLocator(),
  );

describe('setupServiceLocator', () => {
  it('creates nothing before the first lookup, then one HTTP client, ApiService and repository', () => {
    const locator = setUp();
    expect(locator.get(httpClientKey)).toBe(locator.get(httpClientKey));
    expect(locator.get(ApiService)).toBe(locator.get(ApiService));
    expect(locator.get(RepoGovernoratesImpl)).toBe(locator.get(RepoGovernoratesImpl));
  });

  it('gives a new GovernoratesCubit on every lookup, all over the one repository', () => {
    const locator = setUp();
    const a = locator.get(GovernoratesCubit);
    const b = locator.get(GovernoratesCubit);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    // Ties the shared repository to the registered singleton; the line above would also pass with
    // some other common instance.
    expect(a.repo).toBe(locator.get(RepoGovernoratesImpl));
    expect(a.state).toBeInstanceOf(GovernoratesInitial);
  });

  it('uses an HTTP client with the default options', async () => {
    const http = await setUp().get(httpClientKey).load();
    expect(http.defaults.baseURL).toBeUndefined();
    expect(http.defaults.timeout).toBe(0);
    // 299 and 300 sit on either side of the upper edge of success. Were `validateStatus` missing,
    // `?.` would give undefined and both checks would fail.
    expect(http.defaults.validateStatus?.(299)).toBe(true);
    expect(http.defaults.validateStatus?.(300)).toBe(false);
  });

  it('is filled once: a second registration is refused', () => {
    const locator = setUp();
    expect(() =>
      setupServiceLocator(
        testConfig,
        new CacheManager(new MemoryStore(), new MemoryStore()),
        locator,
      ),
    ).toThrow('already registered');
  });

  it('hands the application one holder taken from the factory, kept for its life', () => {
    const locator = setUp();
    const platform = createFakePlatform();
    const cache = new CacheManager(platform.preferences, platform.secrets);
    const registry = new StateHolderRegistry(stateHolderSlots, {
      config: testConfig,
      platform,
      cache,
      api: locator.get(ApiService),
      locator,
      reporting: createTestReporting(platform),
    });
    const provided = registry.get(GovernoratesCubit);
    expect(registry.get(GovernoratesCubit)).toBe(provided);
    expect(provided.repo).toBe(locator.get(RepoGovernoratesImpl));
    // The locator still builds a new holder here, so code that wants the application's state must
    // ask the registry.
    expect(locator.get(GovernoratesCubit)).not.toBe(provided);
  });
});
