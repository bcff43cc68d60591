// The app's offline shell. It keeps the exported page and its files, so the installed web app
// opens without a network and draws the saved copy of the guardian's data. It never keeps an
// API answer, nor anything of another origin. scripts/offline-shell.mjs writes the list and the
// version into the exported copy of this file; this one, unfilled, keeps nothing.
const VERSION = /* VERSION */ 'dev';
const SHELL = /* SHELL */ [];
const CACHE = `shell-${VERSION}`;
// A page asked for afresh waits this long for the network before the kept shell answers, so a
// network that takes the request and never answers does not hold the start back.
const NAVIGATION_WAIT_MS = 4000;

self.addEventListener('install', (event) => {
  // No skipWaiting: a new version waits until every window of the old one is closed, so it takes
  // over at the next start and never swaps the files under a page that is open.
  event.waitUntil(
    // The hashed files the page already fetched come from the browser's cache, not again.
    caches.open(CACHE).then((cache) => cache.addAll(SHELL)),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith('shell-') && n !== CACHE).map((n) => caches.delete(n)),
        ),
      ),
  );
});

function isShellFile(url) {
  return SHELL.includes(url.pathname);
}

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function navigate(request) {
  try {
    // The network first: the server's own pages (the gateway, the verification page) stay its.
    return await withTimeout(fetch(request), NAVIGATION_WAIT_MS);
  } catch {
    const cache = await caches.open(CACHE);
    const page = await cache.match('/index.html');
    return page ?? Response.error();
  }
}

async function fromShell(request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(request, { ignoreSearch: true })) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate') {
    if (SHELL.length > 0) event.respondWith(navigate(request));
    return;
  }
  if (isShellFile(url)) event.respondWith(fromShell(request));
});
