/**
 * A value outside React that screens read with `useSyncExternalStore`: the current snapshot,
 * replaced (never mutated) on every change, and its listeners.
 */
export class Observable<S extends object> {
  private listeners = new Set<() => void>();

  constructor(protected state: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.state;

  protected update(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Nobody is told anything more. */
  protected dispose(): void {
    this.listeners.clear();
  }
}
