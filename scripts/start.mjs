// Starts the sandbox (API host, IM host, version service) and the app's dev server together.
import { spawn } from 'node:child_process'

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

run('node', ['sandbox/main.mjs'])
run('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', process.env.APP_PORT || '5173', '--strictPort'])
setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${process.env.APP_PORT || '5173'}/ in a browser at phone size (for example 375×667 in the device toolbar).\n`)
}, 1500)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { for (const c of children) c.kill(); process.exit(0) })
