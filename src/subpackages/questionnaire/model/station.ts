// The station picker's records and the page its loader is asked for.

export interface Station {
  name: string
  [field: string]: unknown
}

export interface StationQuery {
  keywords: string
  current: number
  size: number
}

export const STATION_PAGE_SIZE = 15

/** A host's source of stations: a page of them, or null when the page could not be had. */
export type StationLoader = (query: StationQuery) => Promise<Station[] | null>
