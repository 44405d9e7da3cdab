/*
 * Runs WebAppLifecycle and AppNavigator against an in-memory session history, wired in a loop:
 * stack changes reach the history through syncStackDepth, and a browser back reaches the stack
 * through handleBack. Pushed entries appear at once, but a traversal the app asks for lands on a
 * timer, so a case awaits settle before reading its outcome.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/core/navigation/navigator';
import { WebAppLifecycle } from './app_lifecycle';

/** A browser session history: entries, an index, and popstate after each traversal. */
class FakeBrowser {
  entries: unknown[] = [null];
  index = 0;
  left = 0;
  private listener: (() => void) | null = null;
  readonly history = {
    pushState: (state: unknown) => {
      // Forward entries are dropped before the new one is added, as in a browser: a push at index
      // 1 of three entries leaves three, the last one new.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    go: (delta: number) => {
      // Deferred as in a browser, so stack changes made in the same turn meet a traversal still in
      // flight.
      setTimeout(() => this.traverse(delta), 0);
    },
    get state() {
      return null as unknown;
    },
  };

  constructor() {
    // Inside the literal's getter, this would be the history object; the arrow function here
    // reaches the browser's entries and index instead.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  addEventListener(_type: 'popstate', listener: () => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = null;
  }
  leave() {
    this.left += 1;
  }

  /** The driver presses the browser's back (or forward) button. */
  traverse(delta: number) {
    // Clamped to the ends: a back at index 0 stays at 0 and sends no popstate.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    this.listener?.();
  }
}

/**
 * Outlasts the 0 ms timer in go, so the traversal and its popstate handling are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp() {
  const browser = new FakeBrowser();
  const app = new WebAppLifecycle(browser);
  const navigator = new AppNavigator(<div />, () => app.notifyScreenPushed());
  // The first screen is already on the stack, and the lifecycle's initial target of 0 fits it, so
  // no sync is needed before the first change.
  navigator.subscribe(() => app.syncStackDepth(navigator.stack.length));
  app.onBack(() => navigator.handleBack());
  return { browser, app, navigator };
}

describe('WebAppLifecycle', () => {
  it('gives every pushed screen a history entry and pops on browser back', async () => {
    const { browser, navigator } = setUp();
    void navigator.push(<div />);
    void navigator.push(<div />);
    expect(browser.index).toBe(2);
    browser.traverse(-1);
    await settle();
    expect(navigator.stack).toHaveLength(2);
    expect(browser.index).toBe(1);
  });

  it('takes entries away when the app pops or replaces the history itself', async () => {
    const { browser, navigator } = setUp();
    void navigator.push(<div />);
    void navigator.push(<div />);
    navigator.pop();
    await settle();
    expect(browser.index).toBe(1);
    // Depth 1 with target 0 starts a step back. The push then raises the target to 1 but must
    // wait; when the step lands at depth 0, one entry is added and the index is 1 again.
    navigator.replaceAll(<div />);
    void navigator.push(<div />);
    await settle();
    expect(navigator.stack).toHaveLength(2);
    expect(browser.index).toBe(1);
    // The browser's back now pops exactly one screen.
    browser.traverse(-1);
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(browser.index).toBe(0);
  });

  it('keeps the entry when the top screen handles back itself', async () => {
    const { browser, navigator } = setUp();
    void navigator.push(<div />);
    let dialogs = 0;
    navigator.setBackHandler(navigator.top.id, () => dialogs++);
    browser.traverse(-1);
    await settle();
    expect(dialogs).toBe(1);
    expect(navigator.stack).toHaveLength(2);
    // The back moved the index to 0, but the stack still wants one entry, so it was pushed again.
    expect(browser.index).toBe(1);
    browser.traverse(-1);
    await settle();
    expect(dialogs).toBe(2);
  });

  it('undoes a browser forward step without touching the stack', async () => {
    const { browser, navigator } = setUp();
    void navigator.push(<div />);
    navigator.pop();
    await settle();
    // The forward step reaches the entry left from the popped screen. Depth rises from 0 to 1, so
    // no back listener runs, and the lifecycle steps back to 0.
    browser.traverse(1);
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(browser.index).toBe(0);
  });

  it('leaves the page on exit', () => {
    const { browser, app } = setUp();
    app.exitApp();
    expect(browser.left).toBe(1);
  });
});
