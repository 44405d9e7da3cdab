export const POLL_INTERVAL_MS = 5000;
/** Failed checks in a row after which the pickup says the connection is in trouble. */
export const TROUBLE_AFTER_FAILURES = 2;

export type CheckOutcome = 'confirmed' | 'waiting' | 'failed';

export interface ConfirmationPollingDeps {
  /** One status check. */
  check: () => Promise<CheckOutcome>;
  onConfirmed: () => void;
  /** True after two failed checks in a row; false again at the next check that succeeds. */
  onTrouble: (trouble: boolean) => void;
  exists: () => boolean;
  /** True while the app is in the background: ticks then check nothing. */
  isPaused: () => boolean;
}

/**
 * Asks every 5 seconds whether the passenger has confirmed, one check at a time; stops for good
 * at the confirmation or when its trip no longer waits.
 */
export class ConfirmationPolling {
  private timer: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private confirmed = false;
  private failures = 0;

  constructor(private readonly deps: ConfirmationPollingDeps) {}

  get clientConfirmed(): boolean {
    return this.confirmed;
  }

  _startConfirmationPolling(): void {
    this.stop();
    if (this.confirmed) return;
    this.timer = setInterval(() => {
      if (!this.deps.exists() || this.confirmed) this.stop();
      else if (!this.deps.isPaused()) void this._checkTripConfirmationOnce();
    }, POLL_INTERVAL_MS);
  }

  /** A check now, unless one is under way, the trip is confirmed or no longer waits. */
  async _checkTripConfirmationOnce(): Promise<void> {
    if (!this.deps.exists() || this.checking || this.confirmed) return;
    this.checking = true;
    try {
      const outcome = await this.deps.check().catch((): CheckOutcome => 'failed');
      if (!this.deps.exists()) return;
      this.count(outcome === 'failed');
      if (outcome !== 'confirmed' || this.confirmed) return;
      this.confirmed = true;
      this.stop();
      this.deps.onConfirmed();
    } finally {
      this.checking = false;
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private count(failed: boolean): void {
    const before = this.failures >= TROUBLE_AFTER_FAILURES;
    this.failures = failed ? this.failures + 1 : 0;
    const after = this.failures >= TROUBLE_AFTER_FAILURES;
    if (before !== after) this.deps.onTrouble(after);
  }
}
