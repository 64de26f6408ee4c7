// Ports of the servers the browser tests start, apart from those `npm start` uses.
export const E2E = {
  api: Number(process.env.E2E_API_PORT || 18787),
  ws: Number(process.env.E2E_WS_PORT || 18788),
  app: Number(process.env.E2E_APP_PORT || 14173),
}

/** The sandbox and dev server that the dev server's browser test starts as `npm start` does. */
export const E2E_DEV = {
  api: Number(process.env.E2E_DEV_API_PORT || E2E.api + 3),
  ws: Number(process.env.E2E_DEV_WS_PORT || E2E.api + 4),
  app: Number(process.env.E2E_DEV_APP_PORT || E2E.api + 5),
}

/**
 * The app's addresses of a sandbox on these ports: the defaults the app is
 * built with, so an app and its sandbox never disagree about a port.
 */
export function sandboxAddresses(api = 8787, ws = 8788) {
  return {
    VITE_API_BASE: `http://127.0.0.1:${api}`,
    VITE_WS_URL: `ws://127.0.0.1:${ws}`,
    VITE_VERSION_URL: `http://127.0.0.1:${api}/verison/checkVersion`,
    VITE_PUSH_URL: `http://127.0.0.1:${api}/__push/stream`,
    VITE_CASHIER_URL: `http://127.0.0.1:${api}/__cashier`,
  }
}

export function e2eBuildEnv() {
  return { ...sandboxAddresses(E2E.api, E2E.ws), VITE_TEST_HOOKS: '1' }
}
