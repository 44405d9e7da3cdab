// Leaves a returning driver's session in this origin, written by the app's own stores: the token
// sealed with the installation's key, the language and the status in the preferences.
import { WebEncryptedStore } from '@/core/cash/web_encrypted_store';

const wanted = new URLSearchParams(location.search);

async function seal(): Promise<void> {
  await WebEncryptedStore.forBrowser().set('token', wanted.get('token') ?? '');
  localStorage.setItem('CapacitorStorage.app_language', wanted.get('language') ?? 'en');
  localStorage.setItem('CapacitorStorage.status', wanted.get('status') ?? 'active');
}

void seal().then(
  () => (document.title = 'sealed'),
  (error: unknown) => (document.title = `failed: ${String(error)}`),
);
