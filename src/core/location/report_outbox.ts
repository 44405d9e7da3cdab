import type { KeyValueStore } from '@/core/cash/key_value_store';
import { failure, type Result } from '@/core/service/failear';
import { UnsentFailur } from '@/core/service/unsent_failure';

/** A position report: for a trip when `tripId` is set, else the driver's own position. */
export interface PendingReport {
  readonly tripId: string | null;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

export type ReportSender = (report: PendingReport) => Promise<Result<unknown>>;

export interface ReportOutboxOptions {
  /** Reports kept at most; the oldest goes first when a new one would not fit. */
  capacity?: number;
  /** How soon a kept report is tried again when no "back online" signal comes. */
  retryMs?: number;
  /** Tells when the device is back online (the browser's "online" event by default). */
  onOnline?: (listener: () => void) => () => void;
}

export const OUTBOX_KEY = 'pendingLocationReports';
const DEFAULT_CAPACITY = 1000;
const DEFAULT_RETRY_MS = 15_000;

const browserOnline = (listener: () => void) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

const KEPT = new UnsentFailur('Kept until the connection returns', 500, { kind: 'transport' });

/**
 * Position reports that could not leave, kept in order in the preferences (so they outlive the
 * app) and sent, oldest first, when the network returns. While any is kept, new reports queue
 * behind it: the backend sums a trip's distance over successive reports, so none may overtake.
 * Reports the backend refused are not kept.
 */
export class ReportOutbox {
  private queue: PendingReport[] = [];
  private send: ReportSender | null = null;
  private draining: Promise<void> | null = null;
  private drainAgain = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly capacity: number;
  private readonly retryMs: number;
  /** Resolves once the reports kept by an earlier run are read back. */
  readonly restored: Promise<void>;

  constructor(
    private readonly store: KeyValueStore,
    options: ReportOutboxOptions = {},
  ) {
    this.capacity = options.capacity ?? DEFAULT_CAPACITY;
    this.retryMs = options.retryMs ?? DEFAULT_RETRY_MS;
    (options.onOnline ?? browserOnline)(() => void this.flush());
    this.restored = this.restore();
  }

  get pending(): readonly PendingReport[] {
    return this.queue;
  }

  /** The way out; kept reports start leaving once there is one. */
  attach(send: ReportSender): void {
    this.send = send;
    void this.flush();
  }

  /**
   * Sends the report now when nothing is kept, else keeps it behind the others. Resolves with
   * its own answer, or an `UnsentFailur` when it was kept.
   */
  async submit(report: PendingReport): Promise<Result<unknown>> {
    await this.restored;
    // A report being drained stays first in the queue until it has left.
    if (this.queue.length > 0 || !this.send) {
      await this.keep(report);
      void this.flush();
      return failure(KEPT);
    }
    const result = await this.send(report);
    if (!result.ok && result.failure instanceof UnsentFailur) await this.keep(report);
    return result;
  }

  /** Sends the kept reports in order until one cannot leave. */
  flush(): Promise<void> {
    if (this.draining) {
      // Asked again meanwhile (a new report, the network back): one more round follows.
      this.drainAgain = true;
      return this.draining;
    }
    this.draining = (async () => {
      do {
        this.drainAgain = false;
        await this.drain();
      } while (this.drainAgain);
    })().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  /** Drops every kept report (the session they belong to is over). */
  async clear(): Promise<void> {
    await this.restored;
    this.queue = [];
    clearTimeout(this.retryTimer);
    await this.store.remove(OUTBOX_KEY);
  }

  private async drain(): Promise<void> {
    await this.restored;
    const send = this.send;
    if (!send) return;
    clearTimeout(this.retryTimer);
    while (this.queue.length > 0) {
      const head = this.queue[0];
      const result = await send(head);
      if (!result.ok && result.failure instanceof UnsentFailur) {
        this.retryTimer = setTimeout(() => void this.flush(), this.retryMs);
        return;
      }
      // Cleared meanwhile (logout): what was read is gone already.
      if (this.queue[0] === head) this.queue = this.queue.slice(1);
      await this.save();
    }
  }

  private async keep(report: PendingReport): Promise<void> {
    this.queue = [...this.queue, report].slice(-this.capacity);
    await this.save();
  }

  private async save(): Promise<void> {
    if (this.queue.length === 0) await this.store.remove(OUTBOX_KEY);
    else await this.store.set(OUTBOX_KEY, JSON.stringify(this.queue));
  }

  private async restore(): Promise<void> {
    try {
      const text = await this.store.get(OUTBOX_KEY);
      const read: unknown = text === null ? [] : JSON.parse(text);
      this.queue = Array.isArray(read) ? read.filter(isPendingReport) : [];
    } catch {
      this.queue = [];
    }
  }
}

function isPendingReport(value: unknown): value is PendingReport {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    (r.tripId === null || typeof r.tripId === 'string') &&
    typeof r.address === 'string' &&
    Number.isFinite(r.latitude) &&
    Number.isFinite(r.longitude)
  );
}
