/*
 * Turns a point into one request to the current map service and reports back through the caller's
 * callbacks, both of which are optional.
 */
import { currentGeocoder, type GeocodeAnswer } from './geocoder-service'

// Reverse geocoding: an address for a point.

const COORD_TYPE = 5
const GEOCODE_FAILED = '获取位置失败，点击重试'

export interface GetAddressOptions {
  data?: { lat?: number | string | null; lng?: number | string | null }
  success?: (res: { address: string; location: GeocodeAnswer['location'] }) => void
  fail?: (message: string) => void
}

/**
 * Zero counts as missing, as a number or as text, so points on the equator or the prime meridian
 * are sent as an empty location.
 */
const present = (v: number | string | null | undefined) =>
  v !== undefined && v !== null && v !== '' && Number(v) !== 0

export function getAddressByCoord(o: GetAddressOptions): void {
  const lat = o.data?.lat
  const lng = o.data?.lng
  const location = present(lat) && present(lng) ? `${lat},${lng}` : ''
  currentGeocoder().reverseGeocode({
    location,
    coordType: COORD_TYPE,
    success: (answer) =>
      o.success?.({
        address: answer.address + (answer.landmark2?.title ?? ''),
        location: answer.location,
      }),
    // The service's own error is dropped; callers get one fixed message they can show.
    fail: () => o.fail?.(GEOCODE_FAILED),
  })
}
