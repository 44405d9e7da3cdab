import { whenIdleAfterPaint } from './core/app/idle_after_paint';
import { startPlatformServices } from './core/app/start_up';
import { CacheManager } from './core/cash/preferences_servis';
import { applyHostPolicy } from './core/config/content_security';
import { ConfigError, loadConfig } from './core/config/load_config';
import { serviceWorkerUrl } from './core/config/service_worker_url';
import { createBackgroundReporting } from './core/location/background_reporting';
import { createPlatform, currentOs } from './core/platform/create_platform';
import { ApiService } from './core/service/api_servise';
import { setupServiceLocator } from './app/service_registry';

/** React, the shell and the first screen, evaluated while the steps below wait. */
function loadScreenTree() {
  return import('./app/app_root').then(async (tree) => {
    await tree.preloadFirstScreen();
    return tree;
  });
}

/**
 * Start-up, each step awaited before the next: deployment values, the platform adapters, the
 * service registry, the push platform, the run-time permissions, the notification service, then
 * the screen tree.
 */
export async function main(): Promise<void> {
  const screenTree = loadScreenTree();
  let config;
  try {
    config = await loadConfig();
  } catch (error) {
    const problem =
      error instanceof ConfigError ? error : new ConfigError('invalid', String(error));
    (await screenTree).showConfigError(problem);
    return;
  }
  applyHostPolicy(config);
  const { platform, loadLaterAdapters, sharedLocation } = createPlatform(config);
  if (import.meta.env.MODE === 'e2e') {
    const { installE2eHooks } = await import('./core/app/e2e_hooks');
    await installE2eHooks(platform);
  }
  const cache = new CacheManager(platform.preferences, platform.secrets);
  // Read while the platform steps below wait, so the shell has the language at its first build.
  void cache.getData('app_language');
  const locator = setupServiceLocator(config, cache);
  const api = locator.get(ApiService);
  const reporting = createBackgroundReporting(
    sharedLocation,
    platform.backgroundLocation.available,
    platform.preferences,
  );
  await startPlatformServices(platform, api);
  (await screenTree).showApp({ config, platform, cache, api, locator, reporting });
  whenIdleAfterPaint(() => {
    loadFirstTextFonts();
    void loadLaterAdapters().catch(() => undefined);
    // The offline shell serves later starts; registering it need not hold back this one.
    registerServiceWorker(serviceWorkerUrl(config));
  });
}

/** The weights the screens after the splash draw their first texts in. */
const FIRST_TEXT_WEIGHTS = [400, 500, 700];
/** An Arabic letter and Latin ones (spaces and digits are Latin): both files of each weight. */
const FIRST_TEXT_SAMPLE = 'ع a1';

/**
 * Fetches Cairo's files for the next screen's texts while the splash shows, so that they neither
 * arrive after the texts nor compete with the splash's own picture.
 */
function loadFirstTextFonts(): void {
  for (const weight of FIRST_TEXT_WEIGHTS) {
    void document.fonts.load(`${weight} 16px Cairo`, FIRST_TEXT_SAMPLE).catch(() => undefined);
  }
}

/** The installable web app's offline shell; not in the Android app, nor in test builds. */
function registerServiceWorker(address: string): void {
  if (import.meta.env.MODE !== 'production' || currentOs() !== 'web') return;
  if (!('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register(address).catch(() => undefined);
}

void main();
