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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), preconnectApiHost(env.VITE_API_BASE || sandboxAddresses().VITE_API_BASE)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4173), strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  }
})
