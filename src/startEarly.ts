// Imported first by the entry module, so the home tab's first page is on its way
// while the rest of the app is evaluated and mounted.
import { askFirstPageEarly } from './common/earlyFirstPage'

askFirstPageEarly()
