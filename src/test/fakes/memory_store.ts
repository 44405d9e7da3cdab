/*
 * Keeps string pairs in one Map behind promise-returning methods, so a test can seed it, hand it
 * to code that awaits storage and check the Map afterwards.
 */
import type { KeyValueStore } from '@/core/cash/key_value_store';

/** A key-value store in memory; `values` is open for assertions. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
