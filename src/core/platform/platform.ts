import type { ComponentType } from 'react';
import type { KeyValueStore } from '@/core/cash/key_value_store';
import type { LastFix } from './last_fix';
import type { MapViewProps } from './map_view_types';

export type PermissionKind = 'locationWhenInUse' | 'notification';
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited' | 'provisional';

/** Run-time permissions. `openAppSettings` answers false at once where there is no such page. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** Degrees clockwise from north, or null when unknown. */
  heading: number | null;
  speed: number | null;
  timestamp: number;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface PositionRequest {
  highAccuracy: boolean;
  /** Metres the device must move before the next position is delivered (streams only). */
  distanceFilterMeters?: number;
  timeoutMs?: number;
}

export interface LocationProvider {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** Starts a position stream; the returned function stops it. */
  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void;
  /** Metres between two points on the earth's surface. */
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number;
  /**
   * A fix recent enough to stand for the device's position now, without waiting: the one a new
   * stream or position request would be answered with at once. None where none is kept.
   */
  freshPosition?(): Position | undefined;
}

export interface BackgroundLocationOptions {
  /** Metres the device must move before the next position is delivered. */
  distanceFilterMeters: number;
  /** The persistent notification that keeps the stream alive, in the driver's language. */
  notificationTitle: string;
  notificationText: string;
}

/**
 * A position stream that goes on with the screen off and other apps in front (an Android
 * foreground service with a persistent notification; tapping it opens the app).
 */
export interface BackgroundLocation {
  /** False where nothing can report in the background (a browser): `start` then does nothing. */
  readonly available: boolean;
  /** Starts the one stream, replacing a running one; the returned function stops it. */
  start(
    options: BackgroundLocationOptions,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void;
}

export interface Placemark {
  street?: string;
  subLocality?: string;
  locality?: string;
  country?: string;
}

/** Reverse address lookup (the Android geocoder, or the Geocoding web service in a browser). */
export interface AddressLookup {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export type ImageSource = 'camera' | 'gallery';

/** A picked or produced image file, with the name it is uploaded under. */
export interface ImageFile {
  blob: Blob;
  name: string;
  size: number;
}

export interface ImagePicker {
  /** Resolves null when the driver cancels. */
  pickImage(source: ImageSource, quality: number): Promise<ImageFile | null>;
}

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
  format: 'jpeg';
}

export interface ImageCompressor {
  /** Re-encodes the image (orientation corrected) to `targetName`; null when it cannot. */
  compressAndGetFile(
    input: ImageFile,
    targetName: string,
    options: CompressOptions,
  ): Promise<ImageFile | null>;
}

export interface TempFiles {
  /** A new, uniquely named temporary folder whose name starts with `prefix`. */
  createTempDir(prefix: string): Promise<string>;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushMessaging {
  /** Initialises the push platform's default application. */
  initializeApp(): Promise<void>;
  requestPermission(): Promise<PermissionStatus>;
  /** Foreground presentation options (alert, badge, sound). */
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
}

export interface LocalNotifications {
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: {
    id: string;
    name: string;
    importance: 'high' | 'default';
  }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface UrlLauncher {
  /** Opens the address outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/**
 * What became of a share: the sheet took it, the text went to the clipboard, the driver backed
 * out, or there was no sheet and the clipboard refused the text.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'not_copied';

export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

export interface Clipboard {
  /** Puts plain text on the clipboard; false when the platform refused it. */
  writeText(text: string): Promise<boolean>;
}

export interface AppLifecycle {
  /** Leaves the application (closes it on Android, leaves the page in a browser). */
  exitApp(): void;
  /** Hardware or browser back; the returned function unsubscribes. */
  onBack(listener: () => void): () => void;
  /** Called by the navigator whenever a screen is pushed, so the browser has a step to go back. */
  notifyScreenPushed(): void;
  /** The number of screens on the stack after every change, so browser history can follow pops. */
  syncStackDepth?(screens: number): void;
}

/** The new-order alert's sound: a short tone of our own. */
export interface AlertSound {
  play(): void;
}

/** The new-order alert's vibration. */
export interface AlertVibration {
  vibrate(): void;
}

export type PlatformOs = 'android' | 'web';

/** Every platform facility the screens use, created once at start-up. */
export interface Platform {
  os: PlatformOs;
  preferences: KeyValueStore;
  secrets: KeyValueStore;
  permissions: Permissions;
  location: LocationProvider;
  backgroundLocation: BackgroundLocation;
  addressLookup: AddressLookup;
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  tempFiles: TempFiles;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  clipboard: Clipboard;
  app: AppLifecycle;
  sound: AlertSound;
  vibration: AlertVibration;
  /** The car's latest known position. */
  lastFix: LastFix;
  MapView: ComponentType<MapViewProps>;
}
