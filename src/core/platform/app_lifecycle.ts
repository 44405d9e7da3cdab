import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycle } from './platform';

type HistoryLike = Pick<History, 'pushState' | 'go' | 'state'>;

interface BrowserLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  leave(): void;
}

const DEPTH_KEY = 'zeloScreenDepth';

/**
 * Browser back as the app's back. The history holds one entry of ours per screen above the first
 * (kept in step with the stack through `syncStackDepth`), so the browser's back button meets the
 * navigator's back, and pops the app makes itself take their entries away. Only one history
 * traversal is in flight at a time; changes meanwhile are applied when it lands.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  /** Entries of ours above the page's own entry, as the browser has them. */
  private depth: number;
  /** Entries the current stack wants. */
  private target = 0;
  /** A traversal we started is in flight; its popstate is ours, not the driver's back. */
  private traversing = false;

  constructor(private readonly browser: BrowserLike = defaultBrowser()) {
    this.depth = this.stateDepth();
    this.browser.addEventListener('popstate', this.onPopState);
    // After a reload the page may sit on an entry of a stack that no longer exists.
    this.apply();
  }

  exitApp(): void {
    this.browser.leave();
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Entries follow `syncStackDepth`, which sees pushes as well as pops. */
  notifyScreenPushed(): void {}

  syncStackDepth(screens: number): void {
    this.target = Math.max(0, screens - 1);
    this.apply();
  }

  private apply(): void {
    if (this.traversing) return;
    while (this.depth < this.target) {
      this.depth += 1;
      this.browser.history.pushState({ [DEPTH_KEY]: this.depth }, '');
    }
    if (this.depth > this.target) {
      this.traversing = true;
      this.browser.history.go(this.target - this.depth);
    }
  }

  private stateDepth(): number {
    const state = this.browser.history.state as Record<string, unknown> | null;
    const depth = state?.[DEPTH_KEY];
    return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
  }

  private readonly onPopState = (): void => {
    const before = this.depth;
    this.depth = this.stateDepth();
    if (this.traversing) {
      this.traversing = false;
    } else if (this.depth < before) {
      for (const listener of [...this.listeners]) listener();
    }
    // A forward step is undone, and a back the screen handled itself (no pop) gets its entry back.
    this.apply();
  };
}

function defaultBrowser(): BrowserLike {
  return {
    history: window.history,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    leave: () => {
      // A page opened by script may close itself; any other page is left for an empty one.
      window.close();
      window.location.replace('about:blank');
    },
  };
}

/** The Android back button and closing the application. */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  constructor() {
    void App.addListener('backButton', () => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  exitApp(): void {
    void App.exitApp();
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyScreenPushed(): void {}
}

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.getPlatform() === 'android' ? new NativeAppLifecycle() : new WebAppLifecycle();
}
