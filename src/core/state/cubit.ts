export type Listener<S> = (state: S) => void;

/**
 * Base of every state holder: one current state, synchronous `emit`, subscribe/unsubscribe,
 * and `close`, after which nothing is published any more (late repository answers are dropped).
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state. Publishing the very same state object again notifies nobody. */
  protected emit(state: S): void {
    if (this.closed || Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Publishes `state` and hands it back, for a method that resolves with the outcome it published. */
  protected publish<T extends S>(state: T): T {
    this.emit(state);
    return state;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
