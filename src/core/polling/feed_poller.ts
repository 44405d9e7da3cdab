import { documentVisibility, type PageVisibility } from '@/core/platform/page_visibility';

export const POLL_INTERVAL_MS = 15_000;
/** Waits after the first, second and every later failure in a row. */
export const BACK_OFF_MS: readonly number[] = [15_000, 30_000, 60_000];

/**
 * Keeps one feed current: checks it every 15 s while someone wants it and the page is shown,
 * one request at a time, waiting longer after failures (15, 30, then 60 s). A check asked for
 * while one runs joins it. Lives outside React, so screens and the app shell share one feed.
 */
export class FeedPoller<T> {
  private wishes = 0;
  private failures = 0;
  private inFlight: Promise<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWatchingPage: (() => void) | null = null;

  constructor(
    private readonly check: () => Promise<T>,
    private readonly succeeded: (outcome: T) => boolean,
    private readonly visibility: PageVisibility = documentVisibility,
  ) {}

  /** Whether the feed is polled now: wanted, and the page shown. */
  get polling(): boolean {
    return this.wishes > 0 && this.visibility.isVisible();
  }

  /**
   * Polls while the returned function has not been called (several may want it at once);
   * `checkNow` also checks at once.
   */
  want({ checkNow = false } = {}): () => void {
    this.wishes++;
    if (this.wishes === 1) {
      this.stopWatchingPage = this.visibility.onChange(() => this.pageChanged());
    }
    if (checkNow && this.polling) void this.run().catch(() => undefined);
    else this.schedule();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.wishes--;
      if (this.wishes > 0) return;
      this.stopWatchingPage?.();
      this.stopWatchingPage = null;
      clearTimeout(this.timer);
      this.timer = undefined;
    };
  }

  /** Checks now with `task` (the poll's own check by default), or joins the check in flight. */
  run(task: () => Promise<T> = this.check): Promise<T> {
    if (this.inFlight) return this.inFlight;
    clearTimeout(this.timer);
    this.timer = undefined;
    const current = task().then(
      (outcome) => {
        this.failures = this.succeeded(outcome) ? 0 : this.failures + 1;
        return outcome;
      },
      (error: unknown) => {
        this.failures++;
        throw error;
      },
    );
    this.inFlight = current;
    const settle = () => {
      this.inFlight = null;
      this.schedule();
    };
    current.then(settle, settle);
    return current;
  }

  private pageChanged(): void {
    if (!this.polling) {
      clearTimeout(this.timer);
      this.timer = undefined;
      return;
    }
    // Shown again: the feed may have changed while the page was hidden.
    void this.run().catch(() => undefined);
  }

  private schedule(): void {
    if (!this.polling || this.inFlight || this.timer !== undefined) return;
    const delay =
      this.failures === 0
        ? POLL_INTERVAL_MS
        : BACK_OFF_MS[Math.min(this.failures, BACK_OFF_MS.length) - 1];
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run().catch(() => undefined);
    }, delay);
  }
}
