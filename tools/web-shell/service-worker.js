// The installed web app's shell. The build puts `self.SHELL = { version, files }` above this:
// the build's version and the files that start the app. Pages are asked from the network
// first, so a new build is taken at the next visit; the hashed files never change, so
// they come from the cache. API answers are never kept here: the app keeps its own.
const { version, files } = self.SHELL;
const CACHE = `tobaru-shell-${version}`;
const PAGE = '/index.html';
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;
// What the app asks of the backend and the demo's own routes go straight to the network.
const PASS = /^\/(tobaru|__demo|images|media|hls)\/|^\/(video|dl)\.php$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([PAGE, ...files]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('tobaru-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function page(request) {
  try {
    const fresh = await fetch(request);
    // Only the app's page stands in for later visits, never a download opened as a page.
    if (fresh.ok && (fresh.headers.get('content-type') ?? '').startsWith('text/html')) {
      const cache = await caches.open(CACHE);
      await cache.put(PAGE, fresh.clone());
    }
    return fresh;
  } catch (error) {
    const kept = await caches.match(PAGE, { cacheName: CACHE });
    if (kept) return kept;
    throw error;
  }
}

async function hashed(request) {
  const kept = await caches.match(request, { cacheName: CACHE });
  if (kept) return kept;
  const fresh = await fetch(request);
  // Chunks loaded on first use are kept too, so they open offline the next time.
  if (fresh.ok && fresh.status === 200) {
    const cache = await caches.open(CACHE);
    await cache.put(request, fresh.clone());
  }
  return fresh;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || PASS.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (HASHED.test(url.pathname) && !request.headers.has('range')) {
    event.respondWith(hashed(request));
  }
});
