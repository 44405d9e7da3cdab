import type { CacheManager } from '@/core/cash/preferences_servis';
import type { AppConfig } from '@/core/config/app_config';
import { ApiService, LazyHttpClient } from '@/core/service/api_servise';
import { ServiceKey, ServiceLocator } from '@/core/utiles/service_locator';
// From their own files, not the account feature's entry: start-up loads this module before the
// first frame, and the entry would bring the account screens' parts along with it.
import { GovernoratesCubit } from '@/features/preasntaion/data/repo/cubit/governorates_cubit';
import { RepoGovernoratesImpl } from '@/features/preasntaion/data/repo/repo/repo_governorates_impl';

export const httpClientKey = new ServiceKey<LazyHttpClient>('HTTP client');

/** The process-wide service registry, filled once by `setupServiceLocator` before the first frame. */
export const getIt = new ServiceLocator();

/**
 * Registers the four entries: the HTTP client (default options: no base address, no connect
 * time limit, no interceptors, only 2xx counts as success; its module loads with the first
 * request, so the first screen does not wait for it), `ApiService` and
 * `RepoGovernoratesImpl` as lazy singletons, and `GovernoratesCubit` as a factory (a new holder
 * on every lookup, all over the one repository).
 */
export function setupServiceLocator(
  config: AppConfig,
  cache: CacheManager,
  locator: ServiceLocator = getIt,
): ServiceLocator {
  locator.registerLazySingleton(httpClientKey, () => new LazyHttpClient());
  locator.registerLazySingleton(
    ApiService,
    () => new ApiService(locator.get(httpClientKey), cache, config.apiBaseUrl),
  );
  locator.registerLazySingleton(
    RepoGovernoratesImpl,
    () => new RepoGovernoratesImpl(locator.get(ApiService)),
  );
  locator.registerFactory(
    GovernoratesCubit,
    () => new GovernoratesCubit(locator.get(RepoGovernoratesImpl)),
  );
  return locator;
}
