import { loadOnce } from '@/core/platform/load_once';
import { appLog } from '@/core/service/app_log';
import type { KeyValueStore } from './key_value_store';

/** Where the encrypted values live (the browser's `localStorage`). */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Hands out the one AES-GCM key of this installation. */
export interface SecretKeyHolder {
  getKey(): Promise<CryptoKey>;
}

export const SECRET_PREFIX = 'ZeloSecure.';
const IV_BYTES = 12;

/** A new AES-GCM key that script can use but never read out. */
export function generateSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const DB_NAME = 'zelo-secrets';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The key kept in IndexedDB as a non-extractable CryptoKey (IndexedDB stores the key object
 * itself, not its bytes). The first use creates it; a key already stored by another tab wins.
 */
export class IndexedDbKeyHolder implements SecretKeyHolder {
  readonly getKey = loadOnce(() => this.load());

  private async load(): Promise<CryptoKey> {
    // Generated before the transaction: an await on WebCrypto inside it would end it early.
    const fresh = await generateSecretKey();
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    const db = await request(open);
    try {
      const store = db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      const existing = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      await request(store.put(fresh, KEY_ID));
      return fresh;
    } finally {
      db.close();
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A key-value store whose values are encrypted at rest with AES-GCM (a fresh IV per write; the
 * key name is bound in as additional data, so a value copied under another name does not open).
 */
export class WebEncryptedStore implements KeyValueStore {
  constructor(
    private readonly keys: SecretKeyHolder,
    private readonly storage: TextStorage,
  ) {}

  static forBrowser(): WebEncryptedStore {
    return new WebEncryptedStore(new IndexedDbKeyHolder(), localStorage);
  }

  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(SECRET_PREFIX + key);
    if (stored === null) return null;
    const cryptoKey = await this.keys.getKey();
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: this.label(key) },
        cryptoKey,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key this browser no longer has, or altered: unusable, so forgotten.
      appLog(`⚠️ [SECURE STORE] Dropped an unreadable value of "${key}"`);
      this.storage.removeItem(SECRET_PREFIX + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.keys.getKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.label(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    this.storage.setItem(SECRET_PREFIX + key, toBase64(out));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(SECRET_PREFIX + key);
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`${SECRET_PREFIX}${key}`);
  }
}
