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
    this.track(key, this.storeFor(key).set(key, value));
  }

  async getData(key: CacheKey): Promise<string | null> {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    let stored: string | null = null;
    try {
      stored = await this.storeFor(key).get(key);
    } catch (error) {
      console.log(`⚠️ [CACHE] Could not read "${key}": ${String(error)}`);
    }
    // A write that landed while we were reading wins.
    if (!this.memory.has(key)) this.memory.set(key, stored);
    return this.memory.get(key) ?? null;
  }

  async removeData(key: CacheKey): Promise<void> {
    this.memory.set(key, null);
    this.track(key, this.storeFor(key).remove(key));
  }

  /** Resolves when every background write has reached the platform store. */
  async flush(): Promise<void> {
    await Promise.all(this.pending.values());
  }

  private track(key: CacheKey, write: Promise<void>): void {
    const settled = write.catch((error: unknown) => {
      console.log(`⚠️ [CACHE] Could not write "${key}": ${String(error)}`);
    });
    this.pending.set(key, settled);
    void settled.then(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
  }
}
