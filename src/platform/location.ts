import { http } from './http'
import { logger } from './logger'
import { switchable } from './switchable'

/** A place the user chose. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The location chooser: the user picks a place; cancelling answers nothing. */
export interface LocationService {
  chooseLocation: () => Promise<ChosenPlace | undefined>
}

const isPlace = (v: unknown): v is ChosenPlace => {
  const p = v as ChosenPlace
  return !!p && typeof p === 'object' && typeof p.name === 'string' && typeof p.address === 'string' && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
}

/** Reads a list of places from a reply body ({data: [...]} or a bare list); anything else gives none. */
export function placesFrom(body: unknown): ChosenPlace[] {
  const data = body && typeof body === 'object' && !Array.isArray(body) ? (body as { data?: unknown }).data : body
  return Array.isArray(data) ? data.filter(isPlace) : []
}

/**
 * The browser stand-in for a map: a dialog in which the user types an
 * address or picks one of the places the API host offers at `placesUrl`.
 */
export function browserLocation(placesUrl = ''): LocationService {
  async function loadPlaces(): Promise<ChosenPlace[]> {
    if (!placesUrl) return []
    try {
      const res = await http.request({ url: placesUrl, method: 'GET', header: {} })
      return res.statusCode === 200 ? placesFrom(res.data) : []
    } catch {
      logger.debug('places unavailable')
      return []
    }
  }
  return {
    async chooseLocation() {
      const { openLocationDialog } = await import('./locationDialog')
      return openLocationDialog(loadPlaces())
    },
  }
}

export interface LocationDouble extends LocationService {
  /** what the next choice answers; undefined: the user cancels */
  answer: ChosenPlace | undefined
  calls: number
}

export function locationDouble(): LocationDouble {
  const d: LocationDouble = {
    answer: undefined,
    calls: 0,
    async chooseLocation() {
      d.calls++
      return d.answer ? { ...d.answer } : undefined
    },
  }
  return d
}

const holder = switchable<LocationService>(browserLocation())
export const location = holder.service
export const useLocation = holder.use
