import { describe, expect, it } from 'vitest';
import {
  generateSecretKey,
  SECRET_PREFIX,
  WebEncryptedStore,
  type TextStorage,
} from './web_encrypted_store';

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Null for an absent name matters: the store tests for exactly null before it tries to
    // decrypt.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.driver-963933000000.c2lnbmF0dXJl';

/**
 * The default key is made anew on each call, so two stores over one storage cannot read each
 * other's values unless a key is passed.
 */
function storeOver(storage: MemoryStorage, key = generateSecretKey()) {
  return new WebEncryptedStore({ getKey: () => key }, storage);
}

describe('WebEncryptedStore', () => {
  it('gives back what was stored, and nothing once removed', async () => {
    const store = storeOver(new MemoryStorage());
    expect(await store.get('token')).toBeNull();
    await store.set('token', TOKEN);
    expect(await store.get('token')).toBe(TOKEN);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('keeps no readable trace of the token at rest', async () => {
    const storage = new MemoryStorage();
    await storeOver(storage).set('token', TOKEN);
    const [[name, stored]] = [...storage.items];
    expect(name).toBe(`${SECRET_PREFIX}token`);
    // Latin-1 maps every byte to one character, so no byte is lost before the search.
    const decoded = Buffer.from(stored, 'base64').toString('latin1');
    for (const text of [stored, decoded]) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain('driver-963933000000');
    }
    // The 12-byte IV fills exactly 16 base64 characters, so an unencrypted token behind it would
    // show its own base64 unchanged.
    expect(stored).not.toContain(Buffer.from(TOKEN).toString('base64').slice(0, 16));
  });

  it('encrypts the same value differently on every write', async () => {
    const storage = new MemoryStorage();
    const store = storeOver(storage);
    await store.set('token', TOKEN);
    const first = storage.getItem(`${SECRET_PREFIX}token`);
    await store.set('token', TOKEN);
    expect(storage.getItem(`${SECRET_PREFIX}token`)).not.toBe(first);
  });

  it('cannot be opened with another key, and forgets a value it cannot open', async () => {
    const storage = new MemoryStorage();
    await storeOver(storage).set('token', TOKEN);
    expect(await storeOver(storage).get('token')).toBeNull();
    expect(storage.items.size).toBe(0);
  });

  it('does not open a value copied under another name', async () => {
    const storage = new MemoryStorage();
    const store = storeOver(storage);
    await store.set('token', TOKEN);
    storage.setItem(`${SECRET_PREFIX}other`, storage.getItem(`${SECRET_PREFIX}token`)!);
    // The key is the same; decryption fails because the name is authenticated too,
    // `ZeloSecure.token` against `ZeloSecure.other`.
    expect(await store.get('other')).toBeNull();
  });

  it('uses a key whose bytes cannot be read out', async () => {
    const key = await generateSecretKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
