import type { KeyValueStore } from '@/core/cash/key_value_store';
import { failure, ServierFailur, type Result } from '@/core/service/failear';
import { UnsentFailur } from '@/core/service/unsent_failure';

/** A position report: for a trip when `tripId` is set, else the driver's own position. */
export interface PendingReport {
  readonly tripId: string | null;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** What became of the latest report: it left, it waits in the outbox, or the backend refused it. */
export interface ReportOutcome {
  readonly at: number;
  readonly outcome: 'sent' | 'kept' | 'refused';
}

export type ReportSender = (report: PendingReport) => Promise<Result<unknown>>;

export interface ReportOutboxOptions {
  /** Trip reports kept at most; the oldest goes first when a new one would not fit. */
  capacity?: number;
  /** How soon a kept report is tried again when no "back online" signal comes. */
  retryMs?: number;
  /** Tells when the device is back online (the browser's "online" event by default). */
  onOnline?: (listener: () => void) => () => void;
}

export const OUTBOX_KEY = 'pendingLocationReports';
const DEFAULT_CAPACITY = 1000;
const DEFAULT_RETRY_MS = 15_000;
const FLUSH_TRIP_LIMIT_MS = 10_000;
// Late reports of a trip come within moments of its completion; remembering every trip ever
// completed would grow with each ride of the day. One that slips through is refused by the backend.
const COMPLETED_REMEMBERED = 20;

const browserOnline = (listener: () => void) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

const KEPT = new UnsentFailur('Kept until the connection returns', 500, { kind: 'transport' });
const DROPPED = new ServierFailur('The trip is completed', 500);

const isTrip = (report: PendingReport) => report.tripId !== null;

/**
 * Position reports that could not leave, kept in the preferences (so they outlive the app) and
 * sent when the network returns. Trip reports keep their order and the whole capacity: the
 * backend sums a trip's distance over successive reports, so none may overtake or be lost to a
 * home report, and while any is kept new ones queue behind it. A home report only ever matters
 * as the latest one, so only the latest unsent one is kept, and it leaves after the trip reports.
 * Reports the backend refused are not kept; neither are those of a trip already completed.
 */
export class ReportOutbox {
  private queue: PendingReport[] = [];
  private home: PendingReport | null = null;
  private readonly completed = new Set<string>();
  private readonly drained = new Set<() => void>();
  private send: ReportSender | null = null;
  private draining: Promise<void> | null = null;
  private drainAgain = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly capacity: number;
  private readonly retryMs: number;
  private last: ReportOutcome | null = null;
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

  /** The kept trip reports in order, then the kept home report. */
  get pending(): readonly PendingReport[] {
    return this.home ? [...this.queue, this.home] : this.queue;
  }

  /** The latest report submitted or drained, and what became of it. */
  get lastReport(): ReportOutcome | null {
    return this.last;
  }

  /** The way out; kept reports start leaving once there is one. */
  attach(send: ReportSender): void {
    this.send = send;
    void this.flush();
  }

  /**
   * Sends the report now unless trip reports it must not overtake are kept; a report that
   * cannot leave is kept. Resolves with its own answer, or an `UnsentFailur` when it was kept.
   */
  async submit(report: PendingReport): Promise<Result<unknown>> {
    await this.restored;
    if (report.tripId !== null && this.completed.has(report.tripId)) return failure(DROPPED);
    // A report being drained stays first in the queue until it has left.
    if (!this.send || (isTrip(report) && this.queue.length > 0)) {
      await this.keep(report);
      this.noteOutcome('kept');
      void this.flush();
      return failure(KEPT);
    }
    const result = await this.send(report);
    const unsent = !result.ok && result.failure instanceof UnsentFailur;
    if (unsent) await this.keep(report);
    else if (!isTrip(report) && this.home) {
      // Outdated by the one that just left.
      this.home = null;
      await this.save();
    }
    this.noteOutcome(result.ok ? 'sent' : unsent ? 'kept' : 'refused');
    return result;
  }

  /** Sends the kept reports, trips' first, until one cannot leave. */
  flush(): Promise<void> {
    // Asked again meanwhile (a new report, the network back): one more round follows.
    this.drainAgain = true;
    this.draining ??= this.drainRounds();
    return this.draining;
  }

  private async drainRounds(): Promise<void> {
    try {
      while (this.drainAgain) {
        this.drainAgain = false;
        await this.drain();
      }
    } finally {
      // In the same turn as the last check, so no request to flush falls between the two.
      this.draining = null;
    }
  }

  /**
   * Resolves once the trip's kept reports have left, in order (the completion of a trip must
   * follow them), or after `limitMs` when the network stays away.
   */
  async flushTrip(tripId: string, limitMs = FLUSH_TRIP_LIMIT_MS): Promise<void> {
    await this.restored;
    const left = () => !this.queue.some((r) => r.tripId === tripId);
    if (left()) return;
    let done = () => {};
    const waited = new Promise<void>((resolve) => {
      const timer = setTimeout(() => done(), limitMs);
      done = () => {
        clearTimeout(timer);
        this.drained.delete(check);
        resolve();
      };
      const check = () => {
        if (left()) done();
      };
      this.drained.add(check);
    });
    void this.flush();
    await waited;
  }

  /** Drops the kept reports of a completed trip; later ones for it are dropped too. */
  dropTrip(tripId: string): void {
    this.completed.delete(tripId);
    this.completed.add(tripId);
    if (this.completed.size > COMPLETED_REMEMBERED)
      this.completed.delete(this.completed.values().next().value as string);
    const queue = this.queue.filter((r) => r.tripId !== tripId);
    if (queue.length === this.queue.length) return;
    this.queue = queue;
    void this.save();
    this.notifyDrained();
  }

  /** Drops every kept report (the session they belong to is over). */
  async clear(): Promise<void> {
    await this.restored;
    this.queue = [];
    this.home = null;
    clearTimeout(this.retryTimer);
    await this.store.remove(OUTBOX_KEY);
    this.notifyDrained();
  }

  private async drain(): Promise<void> {
    await this.restored;
    const send = this.send;
    if (!send) return;
    clearTimeout(this.retryTimer);
    for (let head = this.next(); head; head = this.next()) {
      const result = await send(head);
      if (!result.ok && result.failure instanceof UnsentFailur) {
        this.retryTimer = setTimeout(() => void this.flush(), this.retryMs);
        return;
      }
      this.noteOutcome(result.ok ? 'sent' : 'refused');
      // Cleared or dropped meanwhile: what was read is gone already.
      if (this.queue[0] === head) this.queue = this.queue.slice(1);
      else if (this.home === head) this.home = null;
      await this.save();
      this.notifyDrained();
    }
  }

  private next(): PendingReport | null {
    return this.queue[0] ?? this.home;
  }

  private notifyDrained(): void {
    for (const check of [...this.drained]) check();
  }

  private noteOutcome(outcome: ReportOutcome['outcome']): void {
    this.last = { at: Date.now(), outcome };
  }

  private async keep(report: PendingReport): Promise<void> {
    if (isTrip(report)) this.queue = [...this.queue, report].slice(-this.capacity);
    else this.home = report;
    await this.save();
  }

  private async save(): Promise<void> {
    const kept = this.pending;
    if (kept.length === 0) await this.store.remove(OUTBOX_KEY);
    else await this.store.set(OUTBOX_KEY, JSON.stringify(kept));
  }

  private async restore(): Promise<void> {
    try {
      const text = await this.store.get(OUTBOX_KEY);
      const read: unknown = text === null ? [] : JSON.parse(text);
      const kept = Array.isArray(read) ? read.filter(isPendingReport) : [];
      this.queue = kept.filter(isTrip).slice(-this.capacity);
      this.home = kept.filter((r) => !isTrip(r)).at(-1) ?? null;
    } catch {
      this.queue = [];
      this.home = null;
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
