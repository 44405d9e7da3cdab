import type {
  BackgroundLocation,
  BackgroundLocationOptions,
  Position,
} from '@/core/platform/platform';

interface Run {
  options: BackgroundLocationOptions;
  onPosition: (p: Position) => void;
  onError: (e: Error) => void;
}

/** A background stream driven by the test: `available` as a knob, `emit` while it runs. */
export class FakeBackgroundLocation implements BackgroundLocation {
  available = true;
  /** The running stream, if any. */
  running: Run | null = null;
  /** Options of every start, in order. */
  readonly starts: BackgroundLocationOptions[] = [];
  stops = 0;

  start(
    options: BackgroundLocationOptions,
    onPosition: (p: Position) => void,
    onError: (e: Error) => void,
  ): () => void {
    if (!this.available) return () => {};
    const run = { options, onPosition, onError };
    this.running = run;
    this.starts.push(options);
    return () => {
      if (this.running !== run) return;
      this.running = null;
      this.stops++;
    };
  }

  /** Delivers a position on the running stream (none when stopped). */
  emit(p: Position): void {
    this.running?.onPosition(p);
  }
}
