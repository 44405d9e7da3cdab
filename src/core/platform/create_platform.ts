import { Capacitor } from '@capacitor/core';
import { PreferencesStore } from '../cash/preferences_store';
import { createSecretStore } from '../cash/secure_token_store';
import type { AppConfig } from '../config/app_config';
import { MapsClient } from '../maps/maps_client';
import { WebAddressLookup } from '../maps/web_address_lookup';
import { NativeAddressLookup } from './address_lookup';
import { createAppLifecycle } from './app_lifecycle';
import { CanvasImageCompressor } from './image_compressor';
import { LazyMapView } from './lazy_map_view';
import { createImagePicker } from './image_picker';
import { createLocalNotifications } from './local_notifications';
import { createLocation } from './location_provider';
import { createPermissions } from './permissions';
import type { Platform, PlatformOs } from './platform';
import { createPushMessaging } from './push_messaging';
import { createShareSheet } from './share_sheet';
import { createTempFiles } from './temp_files';
import { BrowserUrlLauncher } from './url_launcher';

export function currentOs(): PlatformOs {
  return Capacitor.getPlatform() === 'android' ? 'android' : 'web';
}

/** The production adapters, created once at start-up: Capacitor plugins on Android, web APIs else. */
export function createPlatform(config: AppConfig): Platform {
  const os = currentOs();
  const location = createLocation();
  return {
    os,
    preferences: new PreferencesStore(),
    secrets: createSecretStore(os),
    permissions: createPermissions(location, config.firebase !== null),
    location,
    addressLookup:
      os === 'android' ? new NativeAddressLookup() : new WebAddressLookup(new MapsClient(config)),
    imagePicker: createImagePicker(),
    imageCompressor: new CanvasImageCompressor(),
    tempFiles: createTempFiles(),
    push: createPushMessaging(),
    localNotifications: createLocalNotifications(),
    urlLauncher: new BrowserUrlLauncher(),
    share: createShareSheet(),
    app: createAppLifecycle(),
    MapView: LazyMapView,
  };
}
