// Ports of the servers the browser tests start, apart from those `npm start` uses.
export const E2E = {
  api: Number(process.env.E2E_API_PORT || 18787),
  ws: Number(process.env.E2E_WS_PORT || 18788),
  app: Number(process.env.E2E_APP_PORT || 14173),
}

export function e2eBuildEnv() {
  return {
    VITE_API_BASE: `http://127.0.0.1:${E2E.api}`,
    VITE_WS_URL: `ws://127.0.0.1:${E2E.ws}`,
    VITE_VERSION_URL: `http://127.0.0.1:${E2E.api}/verison/checkVersion`,
  }
}
