/*
 * Gives tests a whole platform held in memory. Most of the fakes pair settable fields, which
 * decide what a call returns, with lists or counters of what the app asked for. Where the platform
 * would call the app, the fake keeps the listeners and the test fires them. createFakePlatform
 * builds fresh objects on each call, so two platforms share no recorded state.
 */
import type {
  AddressLookup,
  AppLifecycle,
  Clipboard,
  CompressOptions,
  ImageCompressor,
  ImageFile,
  ImagePicker,
  ImageSource,
  LocalNotification,
  LocalNotifications,
  PermissionKind,
  Permissions,
  PermissionStatus,
  Placemark,
  Platform,
  PushMessage,
  PushMessaging,
  ShareOutcome,
  ShareSheet,
  TempFiles,
  UrlLauncher,
} from '@/core/platform/platform';
import { LastFix } from '@/core/platform/last_fix';
import { FakeSound, FakeVibration } from './fake_alert_signals';
import { FakeBackgroundLocation } from './fake_background_location';
import { FakeLocation } from './fake_location';
import { FakeMap } from './fake_map_view';
import { MemoryStore } from './memory_store';

/**
 * Both kinds start as granted, so a test of a refusal must change statuses or answers first.
 */
export class FakePermissions implements Permissions {
  statuses: Record<PermissionKind, PermissionStatus> = {
    locationWhenInUse: 'granted',
    notification: 'granted',
  };
  /**
   * What a request will turn the status into; a kind left out keeps its present status. Answers
   * are not used up, so a repeated request gets the same one.
   */
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;
  async status(kind: PermissionKind) {
    return this.statuses[kind];
  }
  async request(kind: PermissionKind) {
    this.requested.push(kind);
    // Stored as well as returned, so a later status call agrees with the request.
    this.statuses[kind] = this.answers[kind] ?? this.statuses[kind];
    return this.statuses[kind];
  }
  async openAppSettings() {
    this.settingsOpened++;
    return false;
  }
}

export class FakeAddressLookup implements AddressLookup {
  /**
   * One field for both results: an array is returned, an Error is thrown.
   */
  placemarks: Placemark[] | Error = [
    { street: 'Main Street', subLocality: 'Centre', locality: 'Qamishli', country: 'Syria' },
  ];
  readonly calls: [number, number][] = [];
  async placemarkFromCoordinates(latitude: number, longitude: number) {
    // Recorded before the possible throw, so failed lookups count too.
    this.calls.push([latitude, longitude]);
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks;
  }
}

/** Picker answers are queued by the test: an image, null for a cancel, or an Error. */
export class FakeImagePicker implements ImagePicker {
  readonly answers: (ImageFile | null | Error)[] = [];
  readonly calls: { source: ImageSource; quality: number }[] = [];
  async pickImage(source: ImageSource, quality: number) {
    this.calls.push({ source, quality });
    // Takes the oldest answer first. An empty queue gives null, so a test that queues nothing sees
    // a cancelled pick.
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** Records every pass; `shrink` decides the size of each output (null = cannot encode). */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { input: ImageFile; targetName: string; options: CompressOptions }[] = [];
  /**
   * Halves the size, rounded down, by default: an input of 1001 bytes gives 500, and passing that
   * result in again gives 250.
   */
  shrink: (input: ImageFile, options: CompressOptions) => number | null = (input) =>
    Math.floor(input.size / 2);
  async compressAndGetFile(input: ImageFile, targetName: string, options: CompressOptions) {
    this.calls.push({ input, targetName, options });
    const size = this.shrink(input, options);
    // Compared with null and not by truthiness, so a size of 0 still gives an empty file instead
    // of a failed encoding.
    if (size === null) return null;
    // The blob holds exactly that many zero bytes, so its own size matches the reported one, but
    // it is no picture that could be decoded. The name is the last part of the target:
    // '/tmp/a/b.jpg' gives 'b.jpg'.
    return {
      blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
      name: targetName.split('/').pop()!,
      size,
    };
  }
}

export class FakeTempFiles implements TempFiles {
  private n = 0;
  /**
   * Only makes up a path; nothing is created on disk. The counter rises first, so the prefix 'img'
   * gives '/tmp/img1' and then '/tmp/img2'.
   */
  async createTempDir(prefix: string) {
    return `/tmp/${prefix}${++this.n}`;
  }
}

/**
 * Nothing here delivers a message or a new token by itself: the test calls the functions in the
 * public sets, or backgroundHandler, directly.
 */
export class FakePush implements PushMessaging {
  token: string | null = 'push-token-1';
  permission: PermissionStatus = 'granted';
  readonly refreshListeners = new Set<(t: string) => void>();
  readonly messageListeners = new Set<(m: PushMessage) => void>();
  readonly openedListeners = new Set<(m: PushMessage) => void>();
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  getTokenCalls = 0;
  async initializeApp() {}
  async requestPermission() {
    return this.permission;
  }
  async setForegroundPresentation() {}
  async getToken() {
    this.getTokenCalls++;
    return this.token;
  }
  /**
   * Returns the unsubscribe function. The listeners form a set, so adding the same function twice
   * keeps it once, and a single unsubscribe removes it.
   */
  onTokenRefresh(l: (t: string) => void) {
    this.refreshListeners.add(l);
    return () => this.refreshListeners.delete(l);
  }
  onMessage(l: (m: PushMessage) => void) {
    this.messageListeners.add(l);
    return () => this.messageListeners.delete(l);
  }
  onMessageOpenedApp(l: (m: PushMessage) => void) {
    this.openedListeners.add(l);
    return () => this.openedListeners.delete(l);
  }
  /**
   * There is one slot, so a later handler replaces the earlier one.
   */
  setBackgroundMessageHandler(h: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = h;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: { id: string; name: string }[] = [];
  /**
   * Null until initialize has run; afterwards the test calls it with a payload to act out a tap on
   * a notification.
   */
  onTap: ((payload: string | undefined) => void) | null = null;
  async initialize(onTap: (payload: string | undefined) => void) {
    this.onTap = onTap;
  }
  async createChannel(channel: { id: string; name: string }) {
    this.channels.push(channel);
  }
  async show(n: LocalNotification) {
    this.shown.push(n);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;
  async open(url: string) {
    // Recorded even when canOpen is false, so opened lists attempts and not successes.
    this.opened.push(url);
    return this.canOpen;
  }
}

export class FakeShare implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  /** What the next shares come to. */
  outcome: ShareOutcome = 'shared';
  async shareText(text: string, subject?: string) {
    // Recorded whatever the outcome is set to.
    this.shared.push({ text, subject });
    return this.outcome;
  }
}

export class FakeClipboard implements Clipboard {
  /** Every text written, in order. */
  readonly written: string[] = [];
  async writeText(text: string) {
    this.written.push(text);
    return true;
  }
}

export class FakeApp implements AppLifecycle {
  exited = 0;
  pushes = 0;
  private readonly listeners = new Set<() => void>();
  exitApp() {
    this.exited++;
  }
  onBack(l: () => void) {
    this.listeners.add(l);
    // The app must keep this function to stop listening; there is no other way to remove a
    // listener.
    return () => {
      this.listeners.delete(l);
    };
  }
  notifyScreenPushed() {
    this.pushes++;
  }
  /** The driver presses back. */
  back() {
    // Runs over a copy, so a listener that adds another during the press does not have it called
    // by that same press. One removed by an earlier listener is still called this time.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Narrows the platform's members to the fake classes, so tests reach their fields without casts.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryStore;
  secrets: MemoryStore;
  permissions: FakePermissions;
  location: FakeLocation;
  backgroundLocation: FakeBackgroundLocation;
  addressLookup: FakeAddressLookup;
  imagePicker: FakeImagePicker;
  imageCompressor: FakeImageCompressor;
  tempFiles: FakeTempFiles;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  urlLauncher: FakeUrlLauncher;
  share: FakeShare;
  clipboard: FakeClipboard;
  app: FakeApp;
  sound: FakeSound;
  vibration: FakeVibration;
  /**
   * The object behind MapView, for reading the props and moving the camera from a test.
   */
  map: FakeMap;
}

/** Every platform facility as a fake with knobs; `os` is 'web' unless given. */
export function createFakePlatform(overrides: Partial<Pick<Platform, 'os'>> = {}): FakePlatform {
  // Created first because map and MapView must belong to the same object; with two, a test would
  // inspect a map that was not rendered.
  const map = new FakeMap();
  // Only os can be passed in; other settings are changed on the returned fakes, before the code
  // under test reads them.
  return {
    os: overrides.os ?? 'web',
    preferences: new MemoryStore(),
    secrets: new MemoryStore(),
    permissions: new FakePermissions(),
    location: new FakeLocation(),
    backgroundLocation: new FakeBackgroundLocation(),
    addressLookup: new FakeAddressLookup(),
    imagePicker: new FakeImagePicker(),
    imageCompressor: new FakeImageCompressor(),
    tempFiles: new FakeTempFiles(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    app: new FakeApp(),
    sound: new FakeSound(),
    vibration: new FakeVibration(),
    lastFix: new LastFix(),
    map,
    MapView: map.View,
  };
}
