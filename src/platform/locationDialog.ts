/*
 * Mounts the location dialog as a small Vue app of its own and turns its closing into a promise.
 */
import { createApp, h, ref } from 'vue'
import LocationDialog from './LocationDialog.vue'
import type { ChosenPlace } from './location'

/** Shows the location dialog over the app; resolves with the choice, or nothing when cancelled. */
export function openLocationDialog(places: Promise<ChosenPlace[]>): Promise<ChosenPlace | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const list = ref<ChosenPlace[]>([])
    // The dialog opens without waiting for the places; `render` reads this ref, so they appear
    // once loaded.
    void places.then((p) => { list.value = p })
    const app = createApp({
      render: () =>
        h(LocationDialog, {
          places: list.value,
          onDone: (place: ChosenPlace | undefined) => {
            // Takes the dialog and its host off the page before the caller continues.
            app.unmount()
            host.remove()
            resolve(place)
          },
        }),
    })
    app.mount(host)
  })
}
