// Serves the installed update package's files in place of the built ones.
// Whatever goes wrong here falls back to the network: a bad package state
// must never stop the app from loading.
const INSTALLED_CACHE = 'app-installed'
const KEY_BASE = 'https://packages.invalid/'

self.addEventListener('install', () => self.skipWaiting())

self.addEventListener('fetch', (event) => {
  const req = event.request
  if (req.method !== 'GET') return
  const url = new URL(req.url)
  if (url.origin !== self.location.origin || url.pathname === '/package-worker.js') return
  event.respondWith(
    fromPackage(req, url)
      .catch(() => null)
      .then((res) => res || fetch(req)),
  )
})

const escapeAttr = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

async function fromPackage(req, url) {
  const cache = await caches.open(INSTALLED_CACHE)
  const pointer = await cache.match(KEY_BASE + 'active')
  if (!pointer) return null
  const active = await pointer.json()
  if (!active || typeof active.id !== 'string' || !/^[a-z0-9]+$/.test(active.id)) return null
  const prefix = KEY_BASE + active.id
  const path = url.pathname === '/' ? '/index.html' : url.pathname
  let hit = await cache.match(prefix + path)
  let page = path === '/index.html'
  if (!hit && req.mode === 'navigate') {
    hit = await cache.match(prefix + '/index.html')
    page = true
  }
  if (!hit || !page) return hit || null
  // the page learns which package it runs from this tag
  const meta = `<meta name="app-package" content="${escapeAttr(active.version)}" data-code="${escapeAttr(active.versionCode)}">`
  const html = await hit.text()
  if (!/<head[^>]*>/i.test(html)) return null
  return new Response(html.replace(/<head[^>]*>/i, (tag) => tag + meta), {
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  })
}
