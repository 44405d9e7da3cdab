// The app shell works offline once seen. Only the app's own static files are cached: config.json,
// the backend, the socket, the maps services and the tiles always go to the network.
const CACHE = 'zelo-shell-v1';
const SHELL = ['./', './index.html', './manifest.webmanifest', './icons/icon-192.png'];
const STATIC = /\.(?:js|css|woff2?|png|svg|jpg|webp|webmanifest)$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))),
      )
      .then(() => self.clients.claim()),
  );
});

function isShellRequest(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  if (url.pathname.endsWith('/config.json') || url.search !== '') return false;
  return request.mode === 'navigate' || STATIC.test(url.pathname);
}

function networkFirst(request, key) {
  return fetch(request)
    .then((response) => {
      const copy = response.clone();
      if (response.ok) void caches.open(CACHE).then((cache) => cache.put(key, copy));
      return response;
    })
    .catch(() => caches.match(key).then((cached) => cached ?? Response.error()));
}

function cacheFirst(request) {
  return caches.match(request).then(
    (cached) =>
      cached ??
      fetch(request).then((response) => {
        const copy = response.clone();
        if (response.ok) void caches.open(CACHE).then((cache) => cache.put(request, copy));
        return response;
      }),
  );
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (!isShellRequest(request)) return;
  if (request.mode === 'navigate') {
    // Pages: the network first, so a new release shows at once; the cached shell offline.
    event.respondWith(networkFirst(request, './index.html'));
  } else if (new URL(request.url).pathname.includes('/assets/')) {
    // Built files carry their content hash in the name: once cached they never change.
    event.respondWith(cacheFirst(request));
  } else {
    event.respondWith(networkFirst(request, request));
  }
});
