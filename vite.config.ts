import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { sandboxAddresses } from './scripts/ports.mjs'

/** Opens the connection to the API host while the entry script still downloads. */
export function preconnectApiHost(apiBase: string): Plugin {
  let origin = ''
  try {
    origin = new URL(apiBase).origin
  } catch {}
  return {
    name: 'preconnect-api-host',
    transformIndexHtml: () =>
      origin && origin !== 'null'
        ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }]
        : [],
  }
}

/** A page's own chunk and every chunk and style it imports, by file name. */
function chunkFiles(bundle: Record<string, { type: string; fileName: string; imports?: string[]; viteMetadata?: { importedCss?: Set<string> } }>, entry: string): string[] {
  const seen = new Set<string>()
  const walk = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return
    seen.add(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  walk(entry)
  return [...seen]
}

/**
 * When the address opens a tab whose page is a chunk of its own (the chat tab) and a session is
 * stored, the page starts fetching that chunk and what it imports with the entry, instead of
 * after the entry has run.
 */
export function preloadOpenedTab(page: string): Plugin {
  return {
    name: 'preload-opened-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = (ctx.bundle ?? {}) as unknown as Parameters<typeof chunkFiles>[0]
        const own = Object.values(bundle).find((c) => c.type === 'chunk' && (c as unknown as { facadeModuleId?: string }).facadeModuleId?.endsWith(`/src/${page}.vue`))
        if (!own) return []
        // the entry's own chunks come with it already
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && (c as unknown as { isEntry?: boolean }).isEntry)
        const loaded = new Set(entry ? chunkFiles(bundle, entry.fileName) : [])
        const files = chunkFiles(bundle, own.fileName).filter((f) => !loaded.has(f))
        // only with a session stored: signed out, the tab sends the user on to the login page
        const script = `try{if(/^#\\/?${page.replace(/\//g, '\\/')}(\\?|$)/.test(location.hash)&&localStorage.getItem('app:token'))for(const f of ${JSON.stringify(files)}){const l=document.createElement('link');if(f.endsWith('.css')){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href='/'+f;document.head.appendChild(l)}}catch{}`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

/**
 * The kit's icon stylesheet carries its font inline (28 KB of base64), so every page that draws a
 * kit component waits for the font before its first frame, icons shown or not. Built, the font
 * becomes a file of its own that the browser fetches only once a glyph is drawn.
 */
export function iconFontAsFile(): Plugin {
  const inline = /url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('/vant/es/icon/index.css')) return null
      const found = inline.exec(code)
      if (!found) return null
      const font = join(dirname(file), '../../../.cache/icon-font/vant-icon.woff2')
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(found[1], 'base64'))
      return { code: code.replace(found[0], `url(${relative(dirname(file), font)})`), map: null }
    },
  }
}

/**
 * What the dev server bundles before the first page asks for it. The kit's styles come from the
 * auto-import of its components, which the start-up scan cannot see; found later, they set off a
 * second bundling whose new version of vue and pinia the pages loaded after it import beside the
 * first one: two stores, two IM connections.
 */
export function prebundled(root = fileURLToPath(new URL('.', import.meta.url))): string[] {
  const kit = join(root, 'node_modules/vant/es')
  const styles = existsSync(kit) ? readdirSync(kit).filter((name) => existsSync(join(kit, name, 'style/index.mjs'))).map((name) => `vant/es/${name}/style/index`) : []
  return ['vue', 'pinia', 'vant', 'vant/es', 'dompurify', 'qrcode', 'jsqr', '@vant/area-data', ...styles]
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), preconnectApiHost(env.VITE_API_BASE || sandboxAddresses().VITE_API_BASE), preloadOpenedTab('pages/tabBar/message'), iconFontAsFile()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    optimizeDeps: { include: prebundled() },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4173), strictPort: true },
    // every component is written with setup: Vue's options API would be dead weight in the first chunk
    define: { __VUE_OPTIONS_API__: 'false' },
    // every browser the app serves preloads modules itself: the polyfill would only weigh on the first chunk
    build: { target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
  }
})
