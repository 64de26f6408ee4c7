/** The last day the app's date calendars offer; the older fixed day "2022-10-01" is already past. */
export const LATEST_CALENDAR_DAY = '2030-10-01'

/** The same day as a local date, for the calendar controls. */
export function latestCalendarDate(): Date {
  const [y, m, d] = LATEST_CALENDAR_DAY.split('-').map(Number)
  return new Date(y, m - 1, d)
}
