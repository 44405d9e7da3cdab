import type { KeyValueStore } from '@/core/cash/key_value_store';

/** Where the ids of the orders already announced are kept: a JSON array, oldest first. */
export const SEEN_ORDERS_KEY = 'seen_orders';
/** Enough for days of orders; the oldest ids go first. */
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
      (stored) => this.keep([...parse(stored), ...this.ids]),
      () => undefined,
    );
  }

  /** The ids among these not seen before, in their order; from now on they count as seen. */
  async takeNew(ids: readonly string[]): Promise<string[]> {
    await this.loaded;
    const fresh = [...new Set(ids)].filter((id) => id !== '' && !this.known.has(id));
    if (fresh.length === 0) return [];
    this.keep([...this.ids, ...fresh]);
    await this.store.set(SEEN_ORDERS_KEY, JSON.stringify(this.ids)).catch(() => undefined);
    return fresh;
  }

  private keep(ids: string[]): void {
    this.ids = [...new Set(ids)].slice(-SEEN_ORDERS_KEPT);
    this.known = new Set(this.ids);
  }
}
