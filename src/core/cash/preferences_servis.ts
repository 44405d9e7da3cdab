import { appLog } from '@/core/service/app_log';
import type { KeyValueStore } from './key_value_store';

export type CacheKey = 'token' | 'status' | 'app_language' | 'authUser';

const SECRET_KEYS: ReadonlySet<CacheKey> = new Set(['token']);

/**
 * The app's only local storage: four text values. The login token goes to the secret store
 * (Keystore on Android, encrypted at rest in a browser), the rest to the preferences store.
 * Writes are visible to the next read at once; the platform write finishes in the background.
 */
export class CacheManager {
  private readonly memory = new Map<CacheKey, string | null>();
  private readonly pending = new Map<CacheKey, Promise<void>>();

  constructor(
    private readonly preferences: KeyValueStore,
    private readonly secrets: KeyValueStore,
  ) {}

  private storeFor(key: CacheKey): KeyValueStore {
    return SECRET_KEYS.has(key) ? this.secrets : this.preferences;
  }

  async saveData(key: CacheKey, value: string): Promise<void> {
    this.memory.set(key, value);
    this.enqueue(key, (store) => store.set(key, value));
  }

  async getData(key: CacheKey): Promise<string | null> {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    let stored: string | null;
    try {
      stored = await this.storeFor(key).get(key);
    } catch (error) {
      // Not remembered: a store that failed once is asked again by the next read.
      appLog(`⚠️ [CACHE] Could not read "${key}": `, error);
      return this.memory.get(key) ?? null;
    }
    // A write that landed while we were reading wins.
    if (!this.memory.has(key)) this.memory.set(key, stored);
    return this.memory.get(key) ?? null;
  }

  async removeData(key: CacheKey): Promise<void> {
    this.memory.set(key, null);
    this.enqueue(key, (store) => store.remove(key));
  }

  /** Resolves when every background write has reached the platform store. */
  async flush(): Promise<void> {
    await Promise.all(this.pending.values());
  }

  /**
   * Writes of one key reach the platform store one after the other, in call order, so the last
   * value written is the one kept (the secure store encrypts asynchronously and could reorder).
   */
  private enqueue(key: CacheKey, write: (store: KeyValueStore) => Promise<void>): void {
    const store = this.storeFor(key);
    const previous = this.pending.get(key) ?? Promise.resolve();
    const settled = previous
      .then(() => write(store))
      .catch((error: unknown) => {
        appLog(`⚠️ [CACHE] Could not write "${key}": `, error);
      });
    this.pending.set(key, settled);
    void settled.then(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
  }
}
