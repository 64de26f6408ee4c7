import { createApp, h } from 'vue'
import CashierSheet from './CashierSheet.vue'
import type { CashierSession, PaymentFailed } from './payment'

/** Draws the sandbox cashier over the app; resolves true once paid, else with why not. */
export function openCashier(session: CashierSession): Promise<true | PaymentFailed> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(CashierSheet, {
          session,
          onDone: (outcome: true | PaymentFailed) => {
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}
