/* Zunto's service worker: keeps every file of its build (the page, every bundle chunk, font and picture the
 * export wrote, as precache-manifest.json lists them) so the app starts, opens every screen and plays downloads
 * without a network, and knows which build it holds. It is registered as /sw.js?build=<build id>; a new build id
 * is a new worker, which fills its own cache and waits until the page tells it to take over. */
'use strict';

const BUILD_ID = new URL(self.location.href).searchParams.get('build') || 'unknown';
const CACHE_PREFIX = 'zunto-shell-';
const CACHE = CACHE_PREFIX + BUILD_ID;
const SHELL = '/';
const BUILD_ID_PATH = '/build-id.json';
const MANIFEST_PATH = '/precache-manifest.json';
// Files fetched at once while installing.
const PARALLEL_FETCHES = 6;

// Bundle files carry a content hash in their names, so a cached copy never goes stale.
function isHashedFile(pathname) {
  return pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
}

// The page's own bundle files, as the page links them.
function shellFiles(html) {
  const found = new Set();
  const pattern = /\b(?:src|href)\s*=\s*["']([^"']+)["']/g;
  let match;
  while ((match = pattern.exec(html))) {
    try {
      const url = new URL(match[1], self.location.origin);
      if (url.origin === self.location.origin && isHashedFile(url.pathname)) found.add(url.pathname);
    } catch (_) {
      // not an address
    }
  }
  return [...found];
}

// Every file the build wrote, from the manifest the build put beside build-id.json.
async function buildFiles() {
  const response = await fetch(new Request(MANIFEST_PATH, { cache: 'no-store' }));
  if (!response.ok) throw new Error('file list answered ' + response.status);
  const manifest = await response.json();
  const files = manifest && Array.isArray(manifest.files) ? manifest.files : null;
  if (!files) throw new Error('file list is unreadable');
  return files.filter((file) => typeof file === 'string' && file.startsWith('/') && !file.startsWith('//'));
}

async function keep(cache, file) {
  const response = await fetch(new Request(file, { cache: 'no-cache' }));
  if (!response.ok) throw new Error(file + ' answered ' + response.status);
  await cache.put(file, response);
}

// Any file that cannot be fetched fails the install, so a worker never takes over with a partial cache.
async function fillCache() {
  const cache = await caches.open(CACHE);
  const page = await fetch(new Request(SHELL, { cache: 'no-store' }));
  if (!page.ok) throw new Error('app page answered ' + page.status);
  const html = await page.clone().text();
  const queue = [...new Set([...shellFiles(html), ...(await buildFiles())])];
  const workers = Array.from({ length: PARALLEL_FETCHES }, async () => {
    while (queue.length) await keep(cache, queue.shift());
  });
  await Promise.all(workers);
  // The page last, so a cache with a page always has every file too.
  await cache.put(SHELL, page);
}

self.addEventListener('install', (event) => {
  event.waitUntil(fillCache());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== CACHE).map((n) => caches.delete(n)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data || {};
  if (data.type === 'SKIP_WAITING') {
    self.skipWaiting();
  } else if (data.type === 'GET_BUILD_ID' && event.ports && event.ports[0]) {
    event.ports[0].postMessage({ buildId: BUILD_ID });
  }
});

function isCacheable(response) {
  return response && response.ok && response.status === 200 && response.type === 'basic';
}

// The network's answer when there is one (kept for later), else the cached copy under `key`.
async function networkFirst(request, key) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (isCacheable(response)) await cache.put(key, response.clone());
    return response;
  } catch (error) {
    const cached = (await cache.match(key)) || (await caches.match(key));
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request) {
  const cached = await caches.match(request, { ignoreSearch: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (isCacheable(response)) {
    const cache = await caches.open(CACHE);
    await cache.put(new URL(request.url).pathname, response.clone());
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Services on other origins, media streams and everything else go to the network untouched.
  if (url.origin !== self.location.origin || request.headers.has('range')) return;
  if (url.pathname === BUILD_ID_PATH) {
    event.respondWith(networkFirst(request, BUILD_ID_PATH));
  } else if (request.mode === 'navigate') {
    // Every route of the app is the same page; keeping it network-first is what lets a new build be seen.
    event.respondWith(networkFirst(request, SHELL));
  } else if (isHashedFile(url.pathname)) {
    event.respondWith(cacheFirst(request));
  } else if (url.pathname !== MANIFEST_PATH) {
    // Other files of the build (favicon...) from this build's cache when it has them.
    event.respondWith(
      caches
        .open(CACHE)
        .then((cache) => cache.match(url.pathname))
        .then((kept) => kept || fetch(request)),
    );
  }
});
