/*
 * Checks that the cache answers from memory at once while its writes reach the platform stores
 * later and in order. Plain memory stores show where each key ends up and what survives into a new
 * cache. A hand-released store keeps writes pending, so a test can look at the time between a call
 * and its landing. Tests that inspect a store after ordinary writes call `flush` first, because
 * `saveData` and `removeData` resolve before the store is done.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '@/test/fakes/memory_store';
import type { KeyValueStore } from './key_value_store';
import { CacheManager } from './preferences_servis';

/** A store whose writes finish only when the test says so, in any order it likes. */
class SlowStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Each entry applies one write to `values` and resolves its promise; until it is called, the
   * store is unchanged.
   */
  readonly waiting: (() => void)[] = [];
  readFails = false;
  async get(key: string) {
    if (this.readFails) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string) {
    return new Promise<void>((resolve) =>
      this.waiting.push(() => (this.values.set(key, value), resolve())),
    );
  }
  remove(key: string) {
    return new Promise<void>((resolve) =>
      this.waiting.push(() => (this.values.delete(key), resolve())),
    );
  }
  /** Lets the latest pending write finish first: the order a racing store could produce. */
  async finishNewestFirst() {
    while (this.waiting.length > 0) {
      this.waiting.pop()!();
      // Gives the cache a turn to hand over the next write of the key just finished. Without the
      // pause the loop could see an empty list and stop, leaving that write unreleased and `flush`
      // waiting forever.
      await new Promise((r) => setTimeout(r, 0));
    }
  }
}

describe('CacheManager', () => {
  it('keeps the token in the secret store and the rest in the preferences', async () => {
    const preferences = new MemoryStore();
    const secrets = new MemoryStore();
    const cache = new CacheManager(preferences, secrets);
    await cache.saveData('token', 't');
    await cache.saveData('status', 'active');
    await cache.saveData('app_language', 'en');
    await cache.saveData('authUser', 'u1');
    await cache.flush();
    // Comparing the whole contents also proves that no key landed in both stores.
    expect(Object.fromEntries(secrets.values)).toEqual({ token: 't' });
    expect(Object.fromEntries(preferences.values)).toEqual({
      status: 'active',
      app_language: 'en',
      authUser: 'u1',
    });
  });

  it('shows a new value or a removal to the next read before the store has it', async () => {
    const store = new SlowStore();
    const cache = new CacheManager(store, store);
    await cache.saveData('status', 'waiting');
    // The store is still empty here, so this value can only come from memory.
    expect(await cache.getData('status')).toBe('waiting');
    await cache.removeData('status');
    expect(await cache.getData('status')).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('lands two writes of one key in call order, whatever order the store would finish them', async () => {
    const store = new SlowStore();
    const cache = new CacheManager(store, store);
    await cache.saveData('token', 'first');
    await cache.saveData('token', 'second');
    await cache.removeData('status');
    await cache.saveData('status', 'active');
    // Only `first` and the removal of `status` are waiting at this point, since later writes of a
    // key queue behind earlier ones. The removal is released, then `active`, then `first`, and
    // only then does `second` arrive.
    await store.finishNewestFirst();
    await cache.flush();
    expect(store.values.get('token')).toBe('second');
    expect(store.values.get('status')).toBe('active');
  });

  it('reads what an earlier run stored, and asks again after a failed read', async () => {
    const store = new SlowStore();
    store.values.set('app_language', 'ku');
    store.readFails = true;
    const cache = new CacheManager(store, store);
    // The failure reads as null but is not remembered; if it were, the next read would return null
    // without asking the store.
    expect(await cache.getData('app_language')).toBeNull();
    store.readFails = false;
    expect(await cache.getData('app_language')).toBe('ku');
  });

  it('lets a write that lands during a read win over the value read', async () => {
    const cache = new CacheManager(new MemoryStore({ status: 'waiting' }), new MemoryStore());
    // Deliberately not awaited: the save sets memory while this read is still out, and the read
    // checks memory again before it answers.
    const reading = cache.getData('status');
    await cache.saveData('status', 'active');
    expect(await reading).toBe('active');
  });

  it('keeps the language and authUser when the session keys are removed', async () => {
    const preferences = new MemoryStore({ app_language: 'en', authUser: 'u1', status: 'active' });
    const secrets = new MemoryStore({ token: 't' });
    const cache = new CacheManager(preferences, secrets);
    await cache.removeData('token');
    await cache.removeData('status');
    await cache.flush();
    // A new cache starts with empty memory, so these reads show what the stores really hold.
    const next = new CacheManager(preferences, secrets);
    expect(await next.getData('app_language')).toBe('en');
    expect(await next.getData('authUser')).toBe('u1');
    expect(await next.getData('token')).toBeNull();
  });
});
