/** Where the car was: what a position fix says of it that the distances use. */
export interface Fix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, and when it was taken (ms since the epoch), where the source tells them. */
  readonly accuracy?: number;
  readonly timestamp?: number;
}

/**
 * The car's latest known position, from whichever stream or request produced it: what the
 * order cards and the new-order alert measure the pickup's distance from.
 */
export class LastFix {
  private current: Fix | null = null;
  private readonly listeners = new Set<() => void>();

  readonly get = (): Fix | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  record(position: Fix): void {
    this.current = position;
    for (const listener of [...this.listeners]) listener();
  }
}
