import type { ReactElement } from 'react';
import { Cubit } from '@/core/state/cubit';

export interface ScreenEntry {
  readonly id: number;
  readonly element: ReactElement;
  /** Resolves the promise returned by `push` when the screen is popped. */
  readonly complete: (result: unknown) => void;
}

/**
 * The in-memory screen stack, like a mobile navigator. Screens are React elements carrying their
 * typed parameters as props; the ones under the top stay mounted (hidden and inert).
 */
export class AppNavigator extends Cubit<readonly ScreenEntry[]> {
  private nextId = 1;
  private readonly backHandlers = new Map<number, () => void>();
  private readonly alive = new Set<number>();

  constructor(
    initial: ReactElement,
    private readonly onPush: () => void = () => {},
  ) {
    super([]);
    this.emit([this.entry(initial, () => {})]);
  }

  get stack(): readonly ScreenEntry[] {
    return this.state;
  }

  get top(): ScreenEntry {
    return this.stack[this.stack.length - 1];
  }

  /** Opens a screen on top; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.emit([...this.stack, this.entry(element, (r) => resolve(r as T | undefined))]);
      this.onPush();
    });
  }

  /** Replaces the top screen. */
  replace(element: ReactElement): void {
    const removed = this.top;
    this.emit([...this.stack.slice(0, -1), this.entry(element, () => {})]);
    this.retire([removed], undefined);
  }

  /**
   * Replaces a given screen wherever it stands in the history; the screens above it stay.
   * False when that screen is no longer there.
   */
  replaceScreen(id: number, element: ReactElement): boolean {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    const removed = this.stack[index];
    const next = [...this.stack];
    next[index] = this.entry(element, () => {});
    this.emit(next);
    this.retire([removed], undefined);
    return true;
  }

  /** Replaces the whole history by the given screens, the first at the bottom, the last on top. */
  replaceAll(element: ReactElement, ...above: ReactElement[]): void {
    const removed = this.stack;
    this.emit([element, ...above].map((screen) => this.entry(screen, () => {})));
    this.retire(removed, undefined);
  }

  /** Closes the top screen; the last screen is never popped. Returns whether it popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const removed = this.top;
    this.emit(this.stack.slice(0, -1));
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
}
