// Imported first by the entry module, so the home tab's first page is on its way
// before the app is set up and mounted.
import { askFirstPageEarly } from './common/earlyFirstPage'

// from a microtask, for the reason the entry module gives
queueMicrotask(askFirstPageEarly)
