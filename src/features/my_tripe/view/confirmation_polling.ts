export const POLL_INTERVAL_MS = 5000;

export interface ConfirmationPollingDeps {
  /** One status check; resolves true when the passenger has confirmed. */
  check: () => Promise<boolean>;
  onConfirmed: () => void;
  exists: () => boolean;
  /** True while the app is in the background: ticks then check nothing. */
  isPaused: () => boolean;
}

/**
 * Asks every 5 seconds whether the passenger has confirmed, one check at a time; stops for good
 * at the confirmation or when the screen goes.
 */
export class ConfirmationPolling {
  private timer: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private confirmed = false;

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

  /** A check now, unless one is under way, the trip is confirmed or the screen has gone. */
  async _checkTripConfirmationOnce(): Promise<void> {
    if (!this.deps.exists() || this.checking || this.confirmed) return;
    this.checking = true;
    try {
      const confirmed = await this.deps.check().catch(() => false);
      if (!confirmed || !this.deps.exists() || this.confirmed) return;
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
}
