// The app shell works offline once seen, and so does the map around where the driver has been.
// Cached: the app's own static files, and the street tiles the driver has seen (a bounded number,
// for a bounded time). config.json, the backend, the socket and the maps services always go to
// the network.
const CACHE = 'zelo-shell-v1';
const TILES = 'zelo-tiles-v1';
// About 6 MB of street tiles: the streets around a day's work.
const TILE_LIMIT = 400;
const TILE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const SAVED_AT = 'x-zelo-saved-at';
const SHELL = ['./', './index.html', './manifest.webmanifest', './icons/icon-192.png'];
const STATIC = /\.(?:js|css|woff2?|png|svg|jpg|webp|webmanifest)$/;

/** The tile addresses of the template the app registered this worker with (`sw.js?tiles=`). */
function tilePattern(template) {
  if (!template) return null;
  const source = template
    .split(/(\{[a-z]+\})/i)
    .map((part) => {
      if (/^\{[xyz]\}$/.test(part)) return '\\d+';
      if (part === '{s}') return '[a-z0-9-]+';
      if (part === '{r}') return '(?:@2x)?';
      if (/^\{[a-z]+\}$/i.test(part)) return '[^/?#]*';
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

const TILE = tilePattern(new URL(self.location.href).searchParams.get('tiles'));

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
        Promise.all(
          keys.filter((key) => key !== CACHE && key !== TILES).map((key) => caches.delete(key)),
        ),
      )
      .then(dropOldTiles)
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

const savedAt = (response) => Number(response.headers.get(SAVED_AT)) || 0;
const isFresh = (response) => Date.now() - savedAt(response) < TILE_MAX_AGE_MS;

function dropOldTiles() {
  return caches.open(TILES).then((cache) =>
    cache.keys().then((requests) =>
      Promise.all(
        requests.map((request) =>
          cache.match(request).then((cached) => {
            if (cached && !isFresh(cached)) return cache.delete(request);
          }),
        ),
      ),
    ),
  );
}

/** Keeps a tile with the time it was saved; beyond the limit the oldest saved go first. */
function keepTile(cache, request, response) {
  return response
    .blob()
    .then((body) => {
      const headers = new Headers(response.headers);
      headers.set(SAVED_AT, String(Date.now()));
      return cache.put(request, new Response(body, { status: response.status, headers }));
    })
    .then(() => cache.keys())
    .then((requests) =>
      Promise.all(
        requests
          .slice(0, Math.max(0, requests.length - TILE_LIMIT))
          .map((old) => cache.delete(old)),
      ),
    );
}

/** A tile seen lately comes from the cache at once (a weak network still shows the map). */
function tileResponse(request) {
  return caches.open(TILES).then((cache) =>
    cache.match(request).then((cached) => {
      if (cached && isFresh(cached)) return cached;
      if (cached) void cache.delete(request);
      return fetch(request).then((response) => {
        if (response.ok) void keepTile(cache, request, response.clone());
        return response;
      });
    }),
  );
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (TILE && request.method === 'GET' && TILE.test(request.url)) {
    event.respondWith(tileResponse(request));
    return;
  }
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
