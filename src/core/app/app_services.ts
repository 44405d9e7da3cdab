import { createContext, useContext } from 'react';
import type { CacheManager } from '@/core/cash/preferences_servis';
import type { AppConfig } from '@/core/config/app_config';
import type { BackgroundReporting } from '@/core/location/background_reporting';
import type { Platform } from '@/core/platform/platform';
import type { ApiService } from '@/core/service/api_servise';
import type { ServiceLocator } from '@/core/utiles/service_locator';

/** The long-lived services every state holder factory and screen may use. */
export interface AppServices {
  config: AppConfig;
  platform: Platform;
  cache: CacheManager;
  api: ApiService;
  /** Keeps positions flowing while the driver is online or on a trip, and keeps unsent reports. */
  reporting: BackgroundReporting;
  /** The service registry of `setupServiceLocator`; `api` is its `ApiService`. */
  locator?: ServiceLocator;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside MyApp');
  return services;
}

export function usePlatform(): Platform {
  return useAppServices().platform;
}

export function useConfig(): AppConfig {
  return useAppServices().config;
}
