/** How long the channel may be down before the trip screens say so. */
export const RECONNECTING_AFTER_MS = 3000;

/** Tells `onReconnecting(true)` once the channel has been down for 3 s, and false when it is back. */
export class ConnectionWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  constructor(private readonly onReconnecting: (reconnecting: boolean) => void) {}

  set(up: boolean): void {
    if (up) {
      this.stop();
      if (this.shown) this.onReconnecting((this.shown = false));
    } else if (this.timer === undefined && !this.shown) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.onReconnecting((this.shown = true));
      }, RECONNECTING_AFTER_MS);
    }
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
