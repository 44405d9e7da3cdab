import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PlatformOs } from '@/core/platform/platform';
import type { KeyValueStore } from './key_value_store';
import { WebEncryptedStore } from './web_encrypted_store';

/**
 * Android's Keystore-backed store (AES-GCM with a Keystore key, kept in the app's private
 * preferences). The text-level calls are used: the plugin's `get`/`set` would JSON-convert values.
 */
export class SecureTokenStore implements KeyValueStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

/**
 * The store for secrets (the login token): the Keystore on Android; in a browser, encrypted at
 * rest (the plugin's own web fallback keeps values in the clear).
 */
export function createSecretStore(os: PlatformOs): KeyValueStore {
  return os === 'android' ? new SecureTokenStore() : WebEncryptedStore.forBrowser();
}
