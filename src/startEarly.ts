// Imported first by the entry module, so the home tab's first page (or the chat tab's team) is on its way
// before the app is set up and mounted.
import { askChatEarly } from './common/earlyChat'
import { askFirstPageEarly } from './common/earlyFirstPage'

// from a microtask, for the reason the entry module gives
queueMicrotask(() => {
  askFirstPageEarly()
  askChatEarly()
})
