import { settings } from '@/settings'

// The map service behind reverse geocoding. A deployment's choice: this build ships none, so
// the default reports failure and callers take their failure path.

export interface GeocodeAnswer {
  address: string
  location: { lat: number; lng: number }
  /** The second-level landmark near the point, when the service names one. */
  landmark2?: { title: string }
}

export interface ReverseGeocodeRequest {
  /** "lat,lng", or the empty text. */
  location: string
  /** The service's coordinate type. */
  coordType: number
  success(answer: GeocodeAnswer): void
  fail(err: unknown): void
}

export interface ReverseGeocoder {
  reverseGeocode(req: ReverseGeocodeRequest): void
}

function unavailableGeocoder(key: string): ReverseGeocoder {
  return {
    reverseGeocode(req) {
      console.debug('[geocoder] no map service configured', key ? '(key set)' : '(no key)')
      req.fail(new Error('map service unavailable'))
    },
  }
}

// Made once, with the map service's developer key.
let geocoder: ReverseGeocoder = unavailableGeocoder(settings.mapKey)

export function currentGeocoder(): ReverseGeocoder {
  return geocoder
}

/** Puts a map service in place of the default (a deployment, or a test). */
export function useGeocoder(g: ReverseGeocoder): void {
  geocoder = g
}
