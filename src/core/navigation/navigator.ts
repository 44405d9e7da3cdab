import type { ReactElement } from 'react';

export interface ScreenEntry {
  readonly id: number;
  readonly element: ReactElement;
  /** Resolves the promise returned by `push` when the screen is popped. */
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

/**
 * The in-memory screen stack, like a mobile navigator. Screens are React elements carrying their
 * typed parameters as props; the ones under the top stay mounted (hidden and inert).
 */
export class AppNavigator {
  private entries: readonly ScreenEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers = new Map<number, () => void>();
  private readonly alive = new Set<number>();

  constructor(
    initial: ReactElement,
    private readonly onPush: () => void = () => {},
  ) {
    this.entries = [this.entry(initial, () => {})];
  }

  get stack(): readonly ScreenEntry[] {
    return this.entries;
  }

  get top(): ScreenEntry {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens a screen on top; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.set([...this.entries, this.entry(element, (r) => resolve(r as T | undefined))]);
      this.onPush();
    });
  }

  /** Replaces the top screen. */
  replace(element: ReactElement): void {
    const removed = this.top;
    this.set([...this.entries.slice(0, -1), this.entry(element, () => {})]);
    this.retire([removed], undefined);
  }

  /** Replaces the whole history by one screen. */
  replaceAll(element: ReactElement): void {
    const removed = this.entries;
    this.set([this.entry(element, () => {})]);
    this.retire(removed, undefined);
  }

  /** Closes the top screen; the last screen is never popped. Returns whether it popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const removed = this.top;
    this.set(this.entries.slice(0, -1));
    this.retire([removed], result);
    return true;
  }

  /** Closes a given screen if it is the top one (a screen closing itself). */
  popScreen(id: number, result?: unknown): boolean {
    return this.top.id === id ? this.pop(result) : false;
  }

  /**
   * Hardware or browser back: the top screen's own handler, else a pop. False when nothing took
   * the back (the last screen without a handler).
   */
  handleBack(): boolean {
    const handler = this.backHandlers.get(this.top.id);
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  isAlive(id: number): boolean {
    return this.alive.has(id);
  }

  private entry(element: ReactElement, complete: (result: unknown) => void): ScreenEntry {
    const id = this.nextId++;
    this.alive.add(id);
    return { id, element, complete };
  }

  private retire(removed: readonly ScreenEntry[], result: unknown): void {
    for (const entry of removed) {
      this.alive.delete(entry.id);
      this.backHandlers.delete(entry.id);
      entry.complete(result);
    }
  }

  private set(entries: readonly ScreenEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
