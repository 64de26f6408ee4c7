// Starts the sandbox (API host, IM host, version service) and the app's dev server together.
// The app is pointed at the sandbox's ports (SANDBOX_API_PORT, SANDBOX_WS_PORT) unless a
// VITE_* address is set explicitly. Arguments go on to Vite (`npm start -- --force`).
import { spawn } from 'node:child_process'
import { sandboxAddresses } from './ports.mjs'

const apiPort = Number(process.env.SANDBOX_API_PORT || 8787)
const wsPort = Number(process.env.SANDBOX_WS_PORT || 8788)
const appPort = process.env.APP_PORT || '5173'
const derived = sandboxAddresses(apiPort, wsPort)
const addresses = Object.fromEntries(Object.entries(derived).map(([key, value]) => [key, process.env[key] || value]))

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
  return child
}

run('node', ['sandbox/main.mjs'], { SANDBOX_API_PORT: String(apiPort), SANDBOX_WS_PORT: String(wsPort) })
run('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', appPort, '--strictPort', ...process.argv.slice(2)], addresses)
setTimeout(() => {
  for (const [key, value] of Object.entries(addresses)) {
    console.log(`  ${key}=${value}${value === derived[key] ? '' : '  (set explicitly, not the sandbox started here)'}`)
  }
  console.log(`\n  Open http://127.0.0.1:${appPort}/ in a browser at phone size (for example 375×667 in the device toolbar).\n`)
}, 1500)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { for (const c of children) c.kill(); process.exit(0) })
