// The app shell's service worker. Shell files come from the network first, so a new build is
// picked up at once; the cache answers only when the network fails. Everything else (price
// server, map services, tiles, pages) passes by untouched. BUILD is stamped at build time, so
// each build brings a new worker, which the running page reports as an update.
const BUILD = '__ORVELLA_BUILD__';
const CACHE = `orvella-shell-${BUILD}`;
const SHELL_FILES = new Set(['/', '/index.html', '/manifest.webmanifest']);
const SHELL_FOLDERS = ['/assets/', '/icons/'];

function isShell(url) {
  return SHELL_FILES.has(url.pathname) || SHELL_FOLDERS.some((folder) => url.pathname.startsWith(folder));
}

async function networkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const cached =
      (await cache.match(request, { ignoreSearch: request.mode === 'navigate' })) ??
      (request.mode === 'navigate' ? await cache.match('/') : undefined);
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.add('/'))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || !isShell(url)) return;
  event.respondWith(networkFirst(request));
});
