import { Capacitor } from '@capacitor/core';
import { PreferencesStore } from '@/core/cash/preferences_store';
import { createSecretStore } from '@/core/cash/secure_token_store';
import type { AppConfig } from '@/core/config/app_config';
import { WebAudioTone, createVibration } from './alert_signals';
import { createAppLifecycle } from './app_lifecycle';
import { createBackgroundLocation } from './background_location';
import { LazyMapView } from './lazy_map_view';
import { createLocalNotifications } from './local_notifications';
import { createLocation } from './location_provider';
import { loadOnce } from './load_once';
import { createPermissions } from './permissions';
import type {
  AddressLookup,
  ImageCompressor,
  ImagePicker,
  Platform,
  PlatformOs,
  TempFiles,
} from './platform';
import { createPushMessaging } from './push_messaging';
import { createShareSheet } from './share_sheet';
import { WebClipboard } from './web_clipboard';
import { SharedLocation } from './shared_location';
import { BrowserUrlLauncher } from './url_launcher';

export function currentOs(): PlatformOs {
  return Capacitor.getPlatform() === 'android' ? 'android' : 'web';
}

/**
 * The adapters no start-up step calls, each loaded with its first use (or `load`) so that their
 * code (the camera, the maps web service...) does not hold back the first screen.
 */
function laterAdapters(os: PlatformOs, config: AppConfig) {
  const addressLookup = loadOnce<AddressLookup>(() =>
    os === 'android'
      ? import('./address_lookup').then((m) => new m.NativeAddressLookup())
      : Promise.all([
          import('@/core/maps/web_address_lookup'),
          import('@/core/maps/maps_client'),
        ]).then(([lookup, maps]) => new lookup.WebAddressLookup(new maps.MapsClient(config))),
  );
  const imagePicker = loadOnce<ImagePicker>(() =>
    import('./image_picker').then((m) => m.createImagePicker()),
  );
  const imageCompressor = loadOnce<ImageCompressor>(() =>
    import('./image_compressor').then((m) => new m.CanvasImageCompressor()),
  );
  const tempFiles = loadOnce<TempFiles>(() =>
    import('./temp_files').then((m) => m.createTempFiles()),
  );
  return {
    load: () =>
      Promise.all([addressLookup(), imagePicker(), imageCompressor(), tempFiles()]).then(
        () => undefined,
      ),
    addressLookup: {
      placemarkFromCoordinates: async (latitude, longitude) =>
        (await addressLookup()).placemarkFromCoordinates(latitude, longitude),
    } satisfies AddressLookup,
    imagePicker: {
      pickImage: async (source, quality) => (await imagePicker()).pickImage(source, quality),
    } satisfies ImagePicker,
    imageCompressor: {
      compressAndGetFile: async (input, targetName, options) =>
        (await imageCompressor()).compressAndGetFile(input, targetName, options),
    } satisfies ImageCompressor,
    tempFiles: {
      createTempDir: async (prefix) => (await tempFiles()).createTempDir(prefix),
    } satisfies TempFiles,
  };
}

export interface StartedPlatform {
  platform: Platform;
  /**
   * Loads the adapters that load on first use. Called while the first screen shows: a browser
   * opens a file picker only shortly after the tap, so the picker's code must be there by then.
   */
  loadLaterAdapters(): Promise<void>;
  /** `platform.location`, whose streams the background stream feeds while it runs. */
  sharedLocation: SharedLocation;
}

/**
 * The production adapters, created once at start-up: Capacitor plugins on Android, web APIs else.
 * Those the start-up steps call (push, permissions and location, local notifications) and those
 * that must answer within a tap's grace (links, the share sheet) or at once (stores, back
 * handling) are ready at once; the others load on first use.
 */
export function createPlatform(config: AppConfig): StartedPlatform {
  const os = currentOs();
  const backgroundLocation = createBackgroundLocation();
  const location = new SharedLocation(createLocation(), backgroundLocation);
  const { load, ...later } = laterAdapters(os, config);
  const platform: Platform = {
    os,
    preferences: new PreferencesStore(),
    secrets: createSecretStore(os),
    permissions: createPermissions(location, config.firebase !== null),
    location,
    backgroundLocation,
    ...later,
    push: createPushMessaging(),
    localNotifications: createLocalNotifications(),
    urlLauncher: new BrowserUrlLauncher(),
    share: createShareSheet(),
    clipboard: new WebClipboard(),
    app: createAppLifecycle(),
    sound: new WebAudioTone(),
    vibration: createVibration(os),
    lastFix: location.lastFix,
    MapView: LazyMapView,
  };
  return { platform, loadLaterAdapters: load, sharedLocation: location };
}
