import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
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
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), preconnectApiHost(env.VITE_API_BASE || sandboxAddresses().VITE_API_BASE)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    optimizeDeps: { include: prebundled() },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4173), strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  }
})
