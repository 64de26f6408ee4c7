/** The last day any date calendar of the app lets one choose. */
export const CALENDAR_LAST_DAY = '2030-10-01'

/** `CALENDAR_LAST_DAY` as a local date, for the calendar control. */
export function calendarLastDate(): Date {
  const [y, m, d] = CALENDAR_LAST_DAY.split('-').map(Number)
  return new Date(y, m - 1, d)
}
