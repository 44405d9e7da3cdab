import type { KeyValueStore } from '@/core/cash/key_value_store';

/** Where the ids of the orders already announced are kept: a JSON array, oldest first. */
export const SEEN_ORDERS_KEY = 'seen_orders';
/** Ids kept besides those of the current feed (which are always kept); the oldest go first. */
export const SEEN_ORDERS_KEPT = 500;

function parse(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The orders the driver has been told of: each is announced once, also across a restart. */
export class SeenOrders {
  private ids: string[] = [];
  private known = new Set<string>();
  private readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    this.loaded = store.get(SEEN_ORDERS_KEY).then(
      // What was stored was trimmed when it was written.
      (stored) => this.keep(parse(stored), Infinity),
      () => undefined,
    );
  }

  /**
   * The ids of a feed not seen before, in their order; from now on they count as seen. The
   * feed's own ids are never dropped, however long it is, so none of them is announced twice.
   */
  async takeNew(feed: readonly string[]): Promise<string[]> {
    await this.loaded;
    const ids = [...new Set(feed)].filter((id) => id !== '');
    const fresh = ids.filter((id) => !this.known.has(id));
    if (fresh.length === 0) return [];
    const current = new Set(ids);
    this.keep([...this.ids.filter((id) => !current.has(id)), ...ids], ids.length);
    await this.store.set(SEEN_ORDERS_KEY, JSON.stringify(this.ids)).catch(() => undefined);
    return fresh;
  }

  private keep(ids: string[], atLeast: number): void {
    this.ids = [...new Set(ids)].slice(-Math.max(SEEN_ORDERS_KEPT, atLeast));
    this.known = new Set(this.ids);
  }
}
